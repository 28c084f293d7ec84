import { useIonViewDidLeave, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useState, type RefObject } from 'react';

/** The class the control kit gives a page it keeps mounted out of view. */
const HIDDEN_PAGE = 'ion-page-hidden';

/**
 * Whether the page holding the referenced element is the one on screen. The control kit keeps
 * pages that were left mounted, and tells them so as they are left (before and after the move);
 * but a page left while it was still coming in (back pressed at once) is not told, only hidden.
 * So the page's own element is watched as well: hidden, the page is off screen, whatever the kit
 * said last.
 */
export function usePageOnScreen(ref: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useIonViewWillEnter(() => setOnScreen(true));
  useIonViewWillLeave(() => setOnScreen(false));
  useIonViewDidLeave(() => setOnScreen(false));

  useEffect(() => {
    const page = ref.current?.closest('.ion-page');
    if (!page) return;
    const observer = new MutationObserver(() => {
      if (page.classList.contains(HIDDEN_PAGE)) setOnScreen(false);
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [ref]);

  return onScreen;
}
