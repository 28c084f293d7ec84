/*
 * Compares the Spanish and English string tables with each other and with fixed expectations, then
 * drives formatting, placeholder filling and language switching through the shared i18n object.
 * The table checks flatten a table into dotted paths, so that one flat list can be compared,
 * searched or counted. They import both tables directly and do not depend on the chosen language.
 * The i18n object keeps its language between tests, so Spanish is put back after each one.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTACT_EMAIL_EN, SUPPORT_EMAIL } from '@/core/settings';
import { fillPlaceholder, i18n } from '.';
import type { Language, StringTable } from '.';
import { en } from './en';
import { es } from './es';

const translations: Record<Language, StringTable> = { es, en };

/**
 * A list has to be told apart before the value is treated as a nested group, because Object.keys
 * on an array would give its indexes.
 */
type Entry = string | readonly string[] | { readonly [key: string]: string };

/**
 * Joins group and key with a dot: { login: { unknownError: 'x' } } becomes [['login.unknownError',
 * 'x']]. Lists and nested groups stay whole for the caller to unfold, and a group without keys
 * yields nothing.
 */
function entries(table: StringTable): Array<[path: string, entry: Entry]> {
  return Object.entries(table).flatMap(([group, keys]) =>
    Object.entries(keys as Record<string, Entry>).map(([key, entry]): [string, Entry] => [
      `${group}.${key}`,
      entry,
    ]),
  );
}

/** Every key, in order, marked with its kind; a list counts once, a nested group per key. */
function shape(table: StringTable): string[] {
  return entries(table).flatMap(([path, entry]) => {
    if (typeof entry === 'string') return [path];
    if (Array.isArray(entry)) return [`${path}[]`];
    return Object.keys(entry).map((key) => `${path}.${key}`);
  });
}

/**
 * Unfolds down to single strings, with list items under zero-based indexes, so the ninth month is
 * register.monthNames[8].
 */
function texts(table: StringTable): Array<[path: string, text: string]> {
  return entries(table).flatMap(([path, entry]): Array<[string, string]> => {
    if (typeof entry === 'string') return [[path, entry]];
    if (Array.isArray(entry))
      return entry.map((text: string, i): [string, string] => [`${path}[${i}]`, text]);
    return Object.entries(entry).map(([key, text]): [string, string] => [`${path}.${key}`, text]);
  });
}

function textAt(table: StringTable, path: string): string {
  const found = texts(table).find(([candidate]) => candidate === path);
  if (!found) throw new Error(`no text at ${path}`);
  return found[1];
}

const languages: Language[] = ['es', 'en'];

afterEach(() => {
  i18n.setLanguage('es');
});

describe('string tables', () => {
  it('give both languages the same groups and keys, in the same order', () => {
    const { es, en } = translations;
    expect(Object.keys(es)).toHaveLength(36);
    expect(Object.keys(en)).toEqual(Object.keys(es));
    expect(shape(en)).toEqual(shape(es));
    // Counted as shape counts, so adding or removing a key in both tables still fails until this
    // number is updated.
    expect(shape(es)).toHaveLength(454);
    expect(es.services).toEqual({});
    expect(en.services).toEqual({});
  });

  // Needed because shape records a list once whatever its length: a table with eleven months would
  // pass the comparison of keys.
  it.each(languages)('hold twelve months in each list (%s)', (language) => {
    const table = translations[language];
    expect(table.register.monthNames).toHaveLength(12);
    expect(table.dailyLog.monthAbbreviations).toHaveLength(12);
  });

  // Every placeholder of the app, where it stands; any other text holding one is an error.
  const placeholders: Record<string, string[]> = {
    'register.acceptBrandingEnd': ['{0}'],
    'currentWeek.outsideOfPeriod': ['{0}'],
    'currentWeek.outsideOfFertileWindow': ['{0}'],
    'currentWeek.peakDay': ['{0}'],
    'currentWeek.nonOvulationDay': ['{0}'],
    'feedNews.meCardDayOfCycle': ['{0}'],
    'feedNews.likesCountTextPlural': ['{0}'],
    'healthProfileSection.errorMinMax': ['{0}', '{1}'],
    'dailyLog.maxNotesCharacters': ['{chars}'],
    'rulesParagraphs.p2': ['{0}'],
    'activationMoment.cardHeader': ['{name}'],
  };

  it.each(languages)('place the placeholders in the same texts (%s)', (language) => {
    // Maps each path to its placeholders and drops texts that have none. With the g flag, match
    // returns the occurrences in reading order, or null when there are none, hence the empty list.
    // Comparing the whole object also catches a placeholder in an unexpected text.
    const found = Object.fromEntries(
      texts(translations[language])
        .map(([path, text]): [string, string[]] => [path, text.match(/\{\w+\}/g) ?? []])
        .filter(([, marks]) => marks.length > 0),
    );
    expect(found).toEqual(placeholders);
  });

  // Pins wording character by character, which the structural checks cannot do; a deliberate
  // change to one of these texts has to be made here as well.
  it.each([
    [
      'es',
      'login.closeSessionInfo',
      'Se ha cerrado la sesión. Por favor, inicia de nuevo la sesión',
    ],
    ['es', 'login.invalidCedentials', '¡Oh no! El correo o la contraseña no son correctos.'],
    ['es', 'login.unknownError', 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde'],
    [
      'es',
      'passwordRecovery.unknownError',
      '¡Oh no! No es posible acceder en estos momentos. Prueba de nuevo en unos minutos.',
    ],
    ['es', 'register.errorEmailAlreadyInUse', 'El email ya está en uso.'],
    ['es', 'calendar.unknownError', 'Ha ocurrido un error'],
    ['es', 'healthProfileSection.unknownError', '¡Oh no! Ha ocurrido un error.'],
    ['es', 'buttons.complete', 'Ir al Registro diario'],
    ['es', 'buttons.doNotSave', 'No guardar'],
    ['es', 'buttons.loadingDefault', 'Cargando'],
    ['es', 'register.acceptBrandingEnd', '. FENU es una empresa independiente de {0}.'],
    ['es', 'currentWeek.peakDay', 'Ovulation en {0} días Alta probabilidad de embarazo'],
    ['es', 'feedNews.likesCountTextPlural', 'A {0} usuarias les gusta esto'],
    ['es', 'activationMoment.cardHeader', '¡Bienvenida, {name}!'],
    ['es', 'register.monthNames[8]', 'Septiembre'],
    ['es', 'dailyLog.monthAbbreviations[4]', 'mayo'],
    [
      'en',
      'login.unknownError',
      'Oh no! It is not possible to access at this time. Try again in a few minutes.',
    ],
    ['en', 'dailyLog.monthAbbreviations[10]', 'Mov.'],
    ['es', 'contact.email', SUPPORT_EMAIL],
    ['es', 'defaultErrorFallback.email', SUPPORT_EMAIL],
    ['en', 'contact.email', CONTACT_EMAIL_EN],
  ] as const)('read %s %s exactly', (language, path, text) => {
    expect(textAt(translations[language], path)).toBe(text);
  });

  it('writes the support address into the not-editable notice and keeps the rules in Spanish', () => {
    const { es, en } = translations;
    expect(es.myAccount.notPossibleToEditText).toBe(
      `Escríbenos a ${SUPPORT_EMAIL} y lo solucionaremos lo antes posible`,
    );
    expect(en.rulesList).toEqual(es.rulesList);
    expect(en.rulesParagraphs).toEqual(es.rulesParagraphs);
  });
});

describe('formatString', () => {
  it('fills positional placeholders with numbers and returns text', () => {
    // The string annotation is a check of its own at type-checking: with only strings and numbers
    // as values, the overload that returns plain text must be chosen.
    const text: string = i18n.formatString(i18n.healthProfileSection.errorMinMax, 35, 42);
    expect(text).toBe('Debes introducir un número de 35 a 42');
  });

  // In the first row the scan goes on through the template, not the result, so the inserted {1} is
  // never matched, and $& is appended as ordinary text. In the second, index 1 is not below the
  // one value given, so {1} is skipped and later copied with the rest of the template.
  it.each([
    [
      'inserts values literally, never expanding them again',
      '{0} y {1}',
      ['{1}', '$&'],
      '{1} y $&',
    ],
    ['keeps a placeholder that has no value', 'de {0} a {1}', [35], 'de 35 a {1}'],
    ['fills a repeated placeholder everywhere', '{0}-{0}', ['a'], 'a-a'],
    ['leaves text without placeholders alone', 'Hoy', ['x'], 'Hoy'],
  ])('%s', (_, template, values, expected) => {
    expect(i18n.formatString(template, ...values)).toBe(expected);
  });

  it('draws elements among the text, in order and keyed', () => {
    // React reports missing or repeated keys through console.error, so the spy both silences it
    // and lets the test prove that the keys are distinct.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const link = createElement('a', { href: `mailto:${SUPPORT_EMAIL}` }, SUPPORT_EMAIL);
    // Gives five parts: 'Escribe a ', the link keyed formatted-1, ' o a 7, o a ', the link again
    // keyed formatted-3, and '.'. The number merges into the surrounding text instead of becoming
    // a part.
    const parts = i18n.formatString('Escribe a {0} o a {1}, o a {0}.', link, 7);

    render(createElement('p', { 'data-testid': 'formatted' }, parts));

    expect(screen.getByTestId('formatted')).toHaveTextContent(
      `Escribe a ${SUPPORT_EMAIL} o a 7, o a ${SUPPORT_EMAIL}.`,
      { normalizeWhitespace: false },
    );
    const links = screen.getAllByRole('link', { name: SUPPORT_EMAIL });
    expect(links).toHaveLength(2);
    expect(links[0]).toHaveAttribute('href', `mailto:${SUPPORT_EMAIL}`);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('fills the rules paragraph with a mail link', () => {
    const link = createElement(
      'a',
      { href: 'mailto:comunidad@example.com' },
      'comunidad@example.com',
    );
    render(createElement('p', null, i18n.formatString(i18n.rulesParagraphs.p2, link)));

    const shown = screen.getByRole('link', { name: 'comunidad@example.com' });
    expect(shown.parentElement).toHaveTextContent(
      i18n.rulesParagraphs.p2.replace('{0}', 'comunidad@example.com'),
    );
  });
});

describe('fillPlaceholder', () => {
  // The value goes in through a replacer function. As a plain replacement string, $& would put
  // {name} back, and $' would insert the text after the match, giving ' usuarias usuarias'.
  it.each([
    ['only the first occurrence', '{name} y {name}', '{name}', 'Ana', 'Ana y {name}'],
    ['"$&" literally', '¡Bienvenida, {name}!', '{name}', '$&', '¡Bienvenida, $&!'],
    ['"$\'" literally', '{0} usuarias', '{0}', "$'", "$' usuarias"],
    ['a number', '{chars} caracteres', '{chars}', 120, '120 caracteres'],
  ] as const)('replaces %s', (_, text, placeholder, value, expected) => {
    expect(fillPlaceholder(text, placeholder, value)).toBe(expected);
  });
});

describe('language', () => {
  it('switches every lookup and falls back to Spanish for unknown codes', async () => {
    expect(i18n.getAvailableLanguages()).toEqual(['es', 'en']);
    expect(i18n.getLanguage()).toBe('es');

    // Awaited because lookups answer in Spanish until the English table has loaded, even with
    // English chosen.
    await i18n.loadLanguage('en');
    expect(i18n.getLanguage()).toBe('en');
    expect(i18n.login.unknownError).toBe(translations.en.login.unknownError);
    expect(i18n.community.noResultsMessage.noResults).toBe('No results :(');

    // An unknown code goes to Spanish, not back to the English chosen just before.
    i18n.setLanguage('fr');
    expect(i18n.getLanguage()).toBe('es');
    expect(i18n.login.unknownError).toBe(translations.es.login.unknownError);
  });
});
