/**
 * The loading row of the kit's infinite scroll, with the app's spinner. The kit draws that
 * spinner as a progress bar without a name; it is named here for assistive technology.
 */
import { useCallback } from 'react';
import { i18n } from '@/core/i18n';
import { LOADING_SPINNER_NAME } from '@/core/settings';
import { IonInfiniteScrollContent } from '../ionElements/infiniteScroll';

export function InfiniteScrollLoading() {
  // The kit draws its spinner once the element has set itself up, some time after React placed it.
  const nameSpinner = useCallback((content: HTMLIonInfiniteScrollContentElement | null) => {
    if (!content) return;
    const named = () => {
      const spinner = content.querySelector('ion-spinner');
      spinner?.setAttribute('aria-label', i18n.buttons.loadingDefault);
      return spinner !== null;
    };
    if (named()) return;
    const watch = new MutationObserver(() => {
      if (named()) watch.disconnect();
    });
    watch.observe(content, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, []);
  return <IonInfiniteScrollContent ref={nameSpinner} loadingSpinner={LOADING_SPINNER_NAME} />;
}
