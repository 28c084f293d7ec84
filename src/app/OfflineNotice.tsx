import { useLayoutEffect, useRef } from 'react';
import { i18n, type Language } from '@/core/i18n';
import { useOnline } from '@/core/online';
import styles from './OfflineNotice.module.css';

// Kept beside the notice rather than in the string tables, whose groups are fixed by the screens.
const NOTICE: Record<Language, string> = {
  es: 'Sin conexión: verás tus datos cuando vuelvas a estar en línea.',
  en: 'No connection: your data will show when you are back online.',
};

/** The kit's top inset: headers and sheets keep clear of it, as of a phone's status bar. */
const TOP_INSET = '--ion-safe-area-top';

/**
 * A strip at the top of every page while the browser has no connection. It takes the top inset
 * for its height, so the headers move down under it instead of hiding behind it.
 */
export function OfflineNotice() {
  const online = useOnline();
  const strip = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = strip.current;
    if (online || !element) return;
    const root = document.documentElement;
    const reserve = () =>
      root.style.setProperty(
        TOP_INSET,
        `calc(env(safe-area-inset-top, 0px) + ${element.offsetHeight}px)`,
      );
    reserve();
    // The text may wrap onto another line on a narrow screen or a larger font.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(reserve);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(TOP_INSET);
    };
  }, [online]);

  if (online) return null;
  return (
    <div ref={strip} role="status" className={styles.notice}>
      {NOTICE[i18n.getLanguage()]}
    </div>
  );
}
