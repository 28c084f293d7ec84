/*
 * Checks the fixed coverage tables and the two pure functions beside them: one turns an address id
 * into an offer index, the other decides which section is open after a tap.
 */
import { describe, expect, it } from 'vitest';
import { OFFER_DETAILS, offerIndex, toggleSection } from './offersContent';

describe('offer content', () => {
  it('gives both offers the same four sections of 7, 11, 1 and 1 coverages', () => {
    for (const offer of OFFER_DETAILS) {
      expect(offer.details.map((section) => [section.title, section.coverages.length])).toEqual([
        ['Coberturas', 7],
        ['Coberturas adicionales', 11],
        ['Condiciones Generales', 1],
        ['Motivos', 1],
      ]);
      // Position 5 of the additional coverages is the breast-cancer entry, the one with bullets.
      expect(offer.details[1].coverages[5].bullets).toHaveLength(3);
    }
  });

  it.each([
    ['0', 0],
    ['1', 1],
    ['2', undefined],
    ['-1', undefined],
    ['1.0', undefined],
    ['abc', undefined],
    ['constructor', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the address id %j as the offer %j', (id, index) => {
    expect(offerIndex(id)).toBe(index);
  });

  it('keeps at most one section open', () => {
    const taps = [0, 3, 3, 1];
    // Each tap works on the state before it, so the second 3 gives null and 1 then opens afresh.
    const states = taps.reduce<Array<number | null>>(
      (seen, tap) => [...seen, toggleSection(seen[seen.length - 1], tap)],
      [null],
    );
    expect(states).toEqual([null, 0, 3, null, 1]);
  });
});
