/*
 * Holds the country list to its shape, its order and its name lookup. The list opens with the
 * featured rows and then runs through the full set, so a featured country appears twice; the tests
 * cut the opening rows off and check the remainder by itself. A final table covers the lookup from
 * code to name, including inputs with no country behind them.
 */
import { CountryList, FeaturedCountries, countryName } from './countries';

/** Sort key of a name: accents and case ignored. */
function sortKey(name: string): string {
  // NFD splits an accented letter into its base letter and a mark, and the replace drops the mark:
  // "México" becomes "mexico".
  return name
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

describe('CountryList', () => {
  const rest = CountryList.slice(FeaturedCountries.length);

  it('holds the four featured rows, then the 249 countries of the standard, once each', () => {
    expect(CountryList).toHaveLength(253);
    expect(FeaturedCountries.map((country) => country.value)).toEqual(['ARG', 'COL', 'ESP', 'MEX']);
    expect(rest).toHaveLength(249);
    expect(new Set(rest.map((country) => country.value)).size).toBe(249);
    expect(new Set(rest.map((country) => country.code)).size).toBe(249);
    for (const country of CountryList) {
      expect(country.value).toMatch(/^[A-Z]{3}$/);
      expect(country.code).toMatch(/^\d{3}$/);
    }
  });

  it('gives the featured countries the same value and code in both places', () => {
    for (const featured of FeaturedCountries) {
      const row = rest.find((country) => country.value === featured.value);
      expect(row?.code).toBe(featured.code);
    }
  });

  it('is alphabetical ignoring accents and case, Spain sorting by its English name', () => {
    const keys = rest.map((country) => sortKey(country.value === 'ESP' ? 'Spain' : country.text));
    const usa = keys.indexOf('united states of america');
    // The one exception to the order: the United States before its outlying islands.
    const expected = keys.filter((_, index) => index !== usa).sort();
    // A plain sort would put "united states minor…" ahead of "united states of america", as "m"
    // precedes "o". So that key is left out of the sort and put back just before the islands.
    expected.splice(expected.indexOf('united states minor outlying islands'), 0, keys[usa]);

    expect(keys).toEqual(expected);
    expect(rest[usa + 1].value).toBe('UMI');
  });

  it.each([
    ['ARG', 'Argentina'],
    ['ESP', 'España'],
    ['MEX', 'México'],
    ['FRA', 'France'],
    ['CIV', "Côte d'Ivoire"],
    ['GBR', 'United Kingdom of Great Britain and Northern Ireland'],
    ['ZZZ', undefined],
    ['', undefined],
    [undefined, undefined],
    ['__proto__', undefined],
  ])('names %j as %j', (value, name) => {
    // `__proto__` is in the table so that a property inherited by plain objects is not taken for a
    // country.
    expect(countryName(value)).toBe(name);
  });
});
