/*
 * Checks the wrapper from two sides: `localValues` against the browser's own local storage, then
 * `browserStore` over openers that fail. The first test writes through one side and reads through
 * the other, so keys must be stored without a prefix and values unchanged.
 */
import { describe, expect, it } from 'vitest';
import { browserStore, localValues } from './localValues';

const refusing = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
} as unknown as Storage;

describe('localValues', () => {
  it('keeps texts under their keys in the browser storage, as the other readers find them', () => {
    localValues.setItem('pwaInstalled', '1');
    expect(window.localStorage.getItem('pwaInstalled')).toBe('1');
    window.localStorage.setItem('hasAlreadyRated', 'true');
    expect(localValues.getItem('hasAlreadyRated')).toBe('true');
    // The exact list holds only if local storage was empty beforehand, because `entries` returns
    // every key.
    expect(localValues.entries()).toEqual([
      { key: 'pwaInstalled', value: '1' },
      { key: 'hasAlreadyRated', value: 'true' },
    ]);
    localValues.removeItem('pwaInstalled');
    expect(localValues.getItem('pwaInstalled')).toBeNull();
  });

  it.each<[string, () => Storage | undefined]>([
    ['refuses every call', () => refusing],
    [
      'cannot be reached',
      () => {
        // Thrown by the opener itself, so `reach` catches it; `refusing` opens normally and throws
        // later, inside each method's own try.
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['does not exist', () => undefined],
  ])('a storage that %s reads as empty and lets writes go', (_, open) => {
    const store = browserStore(open);
    expect(() => store.setItem('k', 'v')).not.toThrow();
    expect(() => store.removeItem('k')).not.toThrow();
    expect(store.getItem('k')).toBeNull();
    expect(store.entries()).toEqual([]);
  });
});
