import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';

/**
 * Runs `onOpening` at each opening of the page that holds the component: the drawing that mounts
 * it, and every later time the control kit shows the page again. The kit keeps pages that were
 * left mounted, so an effect of the mounting alone would run at the first opening only.
 *
 * The page reports its entry before a lazily drawn part of it may be mounted, so the mounting
 * counts as an opening too; an opening is handled once, however often strict mode runs effects.
 */
export function usePageOpening(onOpening: () => void): void {
  const latest = useRef(onOpening);
  useEffect(() => {
    latest.current = onOpening;
  });
  const handled = useRef(false);
  const open = () => {
    if (handled.current) return;
    handled.current = true;
    latest.current();
  };
  // Declared before the entry handler, so the mounting opening runs before any entry report.
  useEffect(open, []);
  useIonViewWillEnter(open);
  useIonViewDidLeave(() => {
    handled.current = false;
  });
}
