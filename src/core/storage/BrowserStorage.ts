import { localValues, sessionValues } from './localValues';

/** The browser's two synchronous stores, as the analytics service takes them. */
export class BrowserStorage {
  localStorageGetItem(key: string): string | null {
    return localValues.getItem(key);
  }

  localStorageSetItem(key: string, value: string): void {
    localValues.setItem(key, value);
  }

  sessionStorageGetItem(key: string): string | null {
    return sessionValues.getItem(key);
  }

  sessionStorageSetItem(key: string, value: string): void {
    sessionValues.setItem(key, value);
  }
}
