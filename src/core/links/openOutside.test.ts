/*
 * Checks which addresses may be opened or drawn, with http and https the only protocols accepted.
 * openOutside gets a fake host that records the call, and mediaAddress gets its base and page
 * passed in, so neither needs a real window.
 */
import { describe, expect, it, vi } from 'vitest';
import { mediaAddress, openOutside } from './openOutside';

describe('openOutside', () => {
  it.each([
    ['https://shop.example/p?utm_source=Barsk', 'https://shop.example/p?utm_source=Barsk'],
    ['http://shop.example/', 'http://shop.example/'],
  ])('opens %s in a new window with no way back', (url, opened) => {
    // Stands for a browser that returns a window despite noopener, the case in which openOutside
    // has to clear the opener itself.
    const handed = { opener: {} as unknown };
    const open = vi.fn(() => handed as unknown as Window);
    expect(openOutside(url, { open })).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
    expect(handed.opener).toBeNull();
  });

  // The first three parse but have another protocol, '/relative' does not parse without a base,
  // and '' is turned away before parsing.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'tel:900000000', '/relative', ''])(
    'opens nothing for %j',
    (url) => {
      const open = vi.fn();
      expect(openOutside(url, { open })).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('mediaAddress', () => {
  const page = 'http://192.168.1.20:5173/news-feed';
  // A path starting with a slash replaces the whole path of the base, so only the origin of the
  // API base is kept and /v1/api is dropped.
  it.each([
    [
      'a path, same-origin base',
      '/v1/media/feed/gota.svg',
      '/v1/api',
      page,
      'http://192.168.1.20:5173/v1/media/feed/gota.svg',
    ],
    [
      'a path, base elsewhere',
      '/v1/media/feed/gota.svg',
      'https://api.example/v1/api',
      page,
      'https://api.example/v1/media/feed/gota.svg',
    ],
    [
      'an absolute address',
      'https://cdn.example/a.svg',
      '/v1/api',
      page,
      'https://cdn.example/a.svg',
    ],
    ['a script address', 'javascript:alert(1)', '/v1/api', page, undefined],
    ['nothing', undefined, '/v1/api', page, undefined],
  ])('reads %s against the API base', (_case, text, base, at, expected) => {
    expect(mediaAddress(text, base, at)).toBe(expected);
  });
});
