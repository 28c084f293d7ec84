/**
 * The hidden developer switch and the panel's actions. The flag lives in the bridge's key-value
 * storage (local storage on the web), so it survives reloads; a change takes effect after one.
 */
import { PWA_INSTALL_SHOWN_DATE_KEY } from '@/core/install/installDecision';
import { ALREADY_RATED_KEY } from '@/core/rating/useAlreadyRated';
import { RATING_PERIOD_SECONDS, RATING_STORAGE_KEY } from '@/core/rating/ratingSettings';
import type { KeyValueStore } from '@/core/storage/keyValueStore';
import { localValues } from '@/core/storage/localValues';
import { LAST_SHOWN_PREFIX, setLastShown } from '@/ui/hooks/useShowAgainAfter';
import { DEVELOPER_MODE_KEY, DEVELOPER_MODE_ON, developerStore } from './developerFlag';

export { DEVELOPER_MODE_KEY, DEVELOPER_MODE_ON, isDeveloperModeOn } from './developerFlag';

type Alert = (text: string) => void;

const browserAlert: Alert = (text) => window.alert(text);

export async function activateDeveloperMode(
  store: KeyValueStore = developerStore(),
  alert: Alert = browserAlert,
): Promise<void> {
  await store.setItem(DEVELOPER_MODE_KEY, DEVELOPER_MODE_ON);
  alert('Activated developer mode. Reload app to see changes.');
}

export async function deactivateDeveloperMode(
  store: KeyValueStore = developerStore(),
  alert: Alert = browserAlert,
): Promise<void> {
  await store.removeItem(DEVELOPER_MODE_KEY);
  alert('Reload app to see changes');
}

/**
 * Makes the rating prompt due on the next start: its last showing is put back by the prompt's
 * own period, which a calendar month (28 to 31 days) would not always reach.
 */
export async function makeRatingDue(now: Date = new Date(), alert: Alert = browserAlert) {
  const due = new Date(now.getTime() - RATING_PERIOD_SECONDS * 1000);
  await setLastShown(LAST_SHOWN_PREFIX + RATING_STORAGE_KEY, due);
  alert('Last shown date changed to last month. Reload to see rating modal.');
}

export async function unsetAlreadyRated(
  store: KeyValueStore = developerStore(),
  alert: Alert = browserAlert,
): Promise<void> {
  await store.removeItem(ALREADY_RATED_KEY);
  alert('hasAlreadyRated removed. Reload to see rating modal.');
}

export function unsetInstallShownDate(storage: Pick<Storage, 'removeItem'> = localValues): void {
  try {
    storage.removeItem(PWA_INSTALL_SHOWN_DATE_KEY);
  } catch {
    // a storage that cannot be reached holds nothing to remove
  }
}
