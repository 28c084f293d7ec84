/**
 * The one door to the browser's synchronous stores, local and session storage, which keep the
 * device's flags and small values (install and rating marks, the forum's choices, the analytics
 * retention days). A store the browser refuses (private browsing, a full quota, no page at all)
 * reads as empty and lets writes go, so a flag can never break the page that keeps it.
 */
/** Plain functions, safe to hand on alone. */
export interface SyncStore {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
  removeItem: (key: string) => void;
  /** Every key with its value, in the store's order (the developer panel lists them). */
  entries: () => { key: string; value: string | null }[];
}

export function browserStore(open: () => Storage | undefined): SyncStore {
  const reach = (): Storage | undefined => {
    try {
      return open();
    } catch {
      return undefined;
    }
  };
  return {
    getItem: (key) => {
      try {
        return reach()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        reach()?.setItem(key, value);
      } catch {
        // a refused write only loses the flag
      }
    },
    removeItem: (key) => {
      try {
        reach()?.removeItem(key);
      } catch {
        // a storage that cannot be reached holds nothing to remove
      }
    },
    entries: () => {
      try {
        const storage = reach();
        return storage
          ? Object.keys(storage).map((key) => ({ key, value: storage.getItem(key) }))
          : [];
      } catch {
        return [];
      }
    },
  };
}

/** The browser's local storage: kept across visits. */
export const localValues: SyncStore = browserStore(() => globalThis.localStorage);
/** The browser's session storage: kept while the tab lives. */
export const sessionValues: SyncStore = browserStore(() => globalThis.sessionStorage);
