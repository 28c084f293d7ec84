/** Plain pass-through to the browser's two synchronous stores. */
export class BrowserStorage {
  localStorageGetItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }

  /**
   * A full quota makes the browser throw here, and the error reaches the caller.
   */
  localStorageSetItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }

  sessionStorageGetItem(key: string): string | null {
    return window.sessionStorage.getItem(key);
  }

  /**
   * Kept per tab: it survives a reload but not the closing of the tab.
   */
  sessionStorageSetItem(key: string, value: string): void {
    window.sessionStorage.setItem(key, value);
  }
}
