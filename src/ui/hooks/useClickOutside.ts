import { useEffect, type RefObject } from 'react';
import { usePageOnScreen } from './usePageOnScreen';

/**
 * Calls `onClickOutside` for every click in the document outside the referenced element.
 * The control kit keeps pages that were left alive, so the listener is dropped while the page
 * holding the component is out of view: clicks on the next page must not reach it.
 */
export function useClickOutside(ref: RefObject<Element | null>, onClickOutside: () => void): void {
  const pageInView = usePageOnScreen(ref);

  useEffect(() => {
    if (!pageInView) return;
    const listener = (event: MouseEvent) => {
      const element = ref.current;
      if (element && !element.contains(event.target as Node | null)) onClickOutside();
    };
    document.addEventListener('click', listener);
    return () => document.removeEventListener('click', listener);
  });
}
