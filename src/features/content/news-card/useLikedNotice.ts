import { useCallback, useEffect, useRef, useState } from 'react';

export const LIKED_NOTICE_MS = 6000;

/**
 * The card's liked notice: one timer per card, started again at each like and cleared with the
 * card, so an earlier like can never hide the notice of a later one.
 */
export function useLikedNotice(durationMs = LIKED_NOTICE_MS) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  const show = useCallback(() => {
    // A like that ends after the card has gone shows nothing and leaves no timer behind.
    if (!mounted.current) return;
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setVisible(false);
    }, durationMs);
  }, [durationMs]);

  return { visible, show };
}
