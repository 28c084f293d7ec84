import { useSyncExternalStore } from 'react';
import { i18n, type Language } from '@/core/i18n';
import styles from './OfflineNotice.module.css';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isOnline = () => navigator.onLine;

// Kept beside the notice rather than in the string tables, whose groups are fixed by the screens.
const NOTICE: Record<Language, string> = {
  es: 'Sin conexión: verás tus datos cuando vuelvas a estar en línea.',
  en: 'No connection: your data will show when you are back online.',
};

/** A strip at the top of every page while the browser has no connection. */
export function OfflineNotice() {
  const online = useSyncExternalStore(subscribe, isOnline, () => true);
  if (online) return null;
  return (
    <div role="status" className={styles.notice}>
      {NOTICE[i18n.getLanguage()]}
    </div>
  );
}
