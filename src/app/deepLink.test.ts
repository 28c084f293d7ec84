/*
 * Runs deepLinkPath over a table of addresses, with ports, queries, a custom scheme and a bare
 * path.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkPath } from './deepLink';

describe('opened addresses', () => {
  // The second and fourth rows carry another ".com" after the host, which must not become the
  // cutting point.
  it.each([
    ['https://app.example.com/community', '/community'],
    ['https://app.example.com/community?ref=mail.company', '/community?ref=mail.company'],
    ['https://app.example.com:8443/thread/12', '/thread/12'],
    ['https://app.example.com/news-feed-single/a.com', '/news-feed-single/a.com'],
    ['https://app.example.com', ''],
    ['/calendar', '/calendar'],
    ['fenu://open/daily-log', 'fenu://open/daily-log'],
  ])('%s leads to %j', (address, path) => {
    expect(deepLinkPath(address)).toBe(path);
  });
});
