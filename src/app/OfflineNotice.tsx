import { useSyncExternalStore } from 'react';
import { i18n } from '@/core/i18n';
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

/** A strip at the top of every page while the browser has no connection. */
export function OfflineNotice() {
  const online = useSyncExternalStore(subscribe, isOnline, () => true);
  if (online) return null;
  return (
    <div role="status" className={styles.notice}>
      {i18n.offline.notice}
    </div>
  );
}
