/*
 * Checks that only absolute http and https addresses open a window, using a fake host in place of
 * the real one.
 */
import { describe, expect, it, vi } from 'vitest';
import { openOutside } from './openOutside';

describe('openOutside', () => {
  it.each([
    ['https://shop.example/p?utm_source=Barsk', 'https://shop.example/p?utm_source=Barsk'],
    ['http://shop.example/', 'http://shop.example/'],
  ])('opens %s in a new window with no way back', (url, opened) => {
    // A handle is returned despite "noopener", so that the step clearing `opener` has something to
    // act on.
    const handed = { opener: {} as unknown };
    const open = vi.fn(() => handed as unknown as Window);
    expect(openOutside(url, { open })).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
    expect(handed.opener).toBeNull();
  });

  // The empty text is refused before parsing, "/relative" fails to parse without a base, and the
  // others parse but have another protocol.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'tel:900000000', '/relative', ''])(
    'opens nothing for %j',
    (url) => {
      const open = vi.fn();
      expect(openOutside(url, { open })).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
