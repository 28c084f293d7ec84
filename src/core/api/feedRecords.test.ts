/*
 * Feeds the feed readers mixtures of good and bad values and compares the results. Two outcomes
 * are kept apart: a bad field or list entry is dropped or replaced by a default, while an answer
 * whose `data` has the wrong shape throws. The readers keep no state, so the tests need no setup
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  cyclePhaseCode,
  readFeedItem,
  readFeedItemAnswer,
  readFeedItemList,
  readMeCardMessage,
  readUserAdvertisements,
} from './feedRecords';

describe('feed records', () => {
  it('keeps the fields of an item that have the expected kind, and only those', () => {
    // Ids accept numbers, so 42 becomes "42". The title object and the text list vanish, the texts
    // "5" and "true" count as 0 and false, and the unknown type "podcast" is kept.
    expect(
      readFeedItem({
        _id: 42,
        cmsId: 'c1',
        title: { html: '<b>x</b>' },
        description: 'Resumen',
        text: ['no'],
        video: 'https://media.example.com/v.mp4',
        type: 'podcast',
        day: '2026-05-01T09:00:00.000Z',
        likes: '5',
        isContentLikedByUser: 'true',
        extra: 'dropped',
      }),
    ).toEqual({
      _id: '42',
      cmsId: 'c1',
      description: 'Resumen',
      video: 'https://media.example.com/v.mp4',
      type: 'podcast',
      day: '2026-05-01T09:00:00.000Z',
      likes: 0,
      isContentLikedByUser: false,
    });
  });

  // `Number.MAX_VALUE` is a whole number but lies beyond the safe integer range, so it falls to 0
  // like the negative and the fraction.
  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    [-2, 0],
    [1.5, 0],
    [Number.MAX_VALUE, 0],
  ])('reads a like count of %j as %i', (likes, expected) => {
    expect(readFeedItem({ likes })?.likes).toBe(expected);
  });

  it('reads a list, skipping entries that are not records, and fails without one', () => {
    // `[1]` is an object to `typeof`, so it is skipped only because the readers rule out arrays
    // explicitly.
    expect(
      readFeedItemList({ data: [{ cmsId: 'a' }, null, 'b', [1]] }).map((item) => item.cmsId),
    ).toEqual(['a']);
    // The second body does have `data`, but a single item instead of a list; the others fail
    // earlier, for want of any `data`.
    for (const body of [{}, { data: { cmsId: 'a' } }, null, 'x']) {
      expect(() => readFeedItemList(body)).toThrow();
    }
    expect(() => readFeedItemAnswer({ data: [] })).toThrow();
    expect(readFeedItemAnswer({ data: { cmsId: 'a' } }).cmsId).toBe('a');
  });

  it('reads the cycle-card message only when it is a text', () => {
    expect(readMeCardMessage({ data: { message: 'Hola' } })).toEqual({ message: 'Hola' });
    for (const data of [{}, { message: 3 }, 'Hola']) {
      expect(() => readMeCardMessage({ data })).toThrow();
    }
  });

  // The last two names exist on every plain object. The lookup uses a `Map`, which does not find
  // inherited members, so they get the empty text.
  it.each([
    ['period', 'MP'],
    ['follicular', 'FP'],
    ['luteal', 'LP'],
    ['fertile', 'OP'],
    ['breast-cancer-day', ''],
    ['', ''],
    ['__proto__', ''],
    ['toString', ''],
  ])('gives the phase %j the code %j', (phase, code) => {
    expect(cyclePhaseCode(phase)).toBe(code);
  });

  describe('advertisements', () => {
    const ad = { title: 'Oferta', businessName: 'Tienda', buttonText: 'Ver' };

    it('keeps the campaigns that can be placed, with their advertisements’ texts', () => {
      // Campaign "a" loses its null advertisement, 7 becomes "7" with its numeric url dropped, and
      // "d" gets an empty list. The rest go: one has no id, "b" has position 0, "c" has its
      // position as a text, and "e" is no record.
      expect(
        readUserAdvertisements({
          data: {
            feedAds: [
              { campaignId: 'a', type: 'article', position: 2, advertisements: [ad, null] },
              { campaignId: 7, type: 'video', position: 1, advertisements: [{ url: 5 }] },
              { type: 'banner', position: 1, advertisements: [ad] },
              { campaignId: 'b', type: 'banner', position: 0, advertisements: [ad] },
              { campaignId: 'c', type: 'banner', position: '3', advertisements: [ad] },
              { campaignId: 'd', type: 'carousel', position: 4 },
              'e',
            ],
          },
        }),
      ).toEqual({
        feedAds: [
          { campaignId: 'a', type: 'article', position: 2, advertisements: [ad] },
          { campaignId: '7', type: 'video', position: 1, advertisements: [{}] },
          { campaignId: 'd', type: 'carousel', position: 4, advertisements: [] },
        ],
      });
    });

    it.each<[string, unknown, boolean]>([
      [
        'a pop-up with an advertisement',
        { campaignId: 'p', type: 'pop-up', advertisements: [ad] },
        true,
      ],
      [
        'a pop-up without advertisements',
        { campaignId: 'p', type: 'pop-up', advertisements: [] },
        false,
      ],
      ['a pop-up whose advertisements are not records', { advertisements: ['x'] }, false],
      ['no pop-up', null, false],
    ])('reads %s', (_, popupAd, present) => {
      // No pop-up here has a position. A feed campaign would be left out for that, but a pop-up
      // falls back to 1 and is judged by its advertisements alone.
      const read = readUserAdvertisements({ data: { popupAd } });
      expect(read.feedAds).toEqual([]);
      // With no pop-up the optional chain yields undefined, so one expectation serves both
      // outcomes.
      expect(read.popupAd?.advertisements[0]).toEqual(present ? ad : undefined);
    });

    it('fails when the answer holds no record', () => {
      // The list and the text get past the check for missing `data` and are refused because they
      // are not records.
      for (const body of [{}, { data: [] }, { data: 'x' }]) {
        expect(() => readUserAdvertisements(body)).toThrow();
      }
    });
  });
});
