/**
 * The localisation object: every text the app shows or posts is read from here, by group and key,
 * in the language chosen at load.
 *
 * Texts are read each time they are needed (`i18n.login.unknownError`), never copied at start-up,
 * so a change of language reaches every later lookup. Spanish ships with the first screen; any
 * other table loads the first time its language is chosen (`loadLanguage`).
 */
import { cloneElement, isValidElement } from 'react';
import type { ReactElement } from 'react';
import { es } from './es';
import type { StringTable } from './es';

export type { StringTable };
export type Language = 'es' | 'en';

/** Spanish first: it is the default and the fallback. */
const LANGUAGES: readonly Language[] = ['es', 'en'];

const loaders: Record<Exclude<Language, 'es'>, () => Promise<StringTable>> = {
  en: () => import('./en').then((module) => module.en),
};

/** The tables at hand: Spanish from the start, the others once loaded. */
export const translations: Partial<Record<Language, StringTable>> = { es };

type GroupName = keyof StringTable;
type GroupLookups = { readonly [G in GroupName]: StringTable[G] };

export type FormatValue = string | number | ReactElement;
/** A formatted text holding elements: text pieces and elements in reading order, keyed. */
export type FormattedParts = Array<string | ReactElement>;

interface I18nOperations {
  /**
   * Chooses the language of later lookups; an unknown code selects Spanish. Until the chosen
   * table has loaded, lookups answer in Spanish.
   */
  setLanguage(code: string): void;
  /**
   * Chooses the language and settles once its table is at hand. A table that cannot be loaded
   * leaves Spanish chosen, so the app still speaks.
   */
  loadLanguage(code: string): Promise<void>;
  getLanguage(): Language;
  getAvailableLanguages(): Language[];
  /**
   * Replaces "{0}", "{1}", ... by the values in one pass: a value's own text is never expanded
   * again, and a placeholder without a value stays as it is. With any element among the values
   * the result is a list of parts that can be drawn as children.
   */
  formatString(text: string, ...values: Array<string | number>): string;
  formatString(text: string, ...values: FormatValue[]): string | FormattedParts;
}

const POSITIONAL_PLACEHOLDER = /\{(\d+)\}/g;

function isLanguage(code: string): code is Language {
  return (LANGUAGES as readonly string[]).includes(code);
}

function formatString(text: string, ...values: Array<string | number>): string;
function formatString(text: string, ...values: FormatValue[]): string | FormattedParts;
function formatString(text: string, ...values: FormatValue[]): string | FormattedParts {
  const parts: FormattedParts = [];
  let pending = '';
  let last = 0;
  for (const match of text.matchAll(POSITIONAL_PLACEHOLDER)) {
    const index = Number(match[1]);
    if (index >= values.length) continue;
    const value = values[index];
    pending += text.slice(last, match.index);
    last = match.index + match[0].length;
    if (isValidElement(value)) {
      if (pending) parts.push(pending);
      pending = '';
      // Keyed by position, so the same element used twice still gets two distinct keys.
      parts.push(cloneElement(value, { key: `formatted-${parts.length}` }));
    } else {
      pending += String(value);
    }
  }
  pending += text.slice(last);
  if (parts.length === 0) return pending;
  if (pending) parts.push(pending);
  return parts;
}

function createI18n(): I18nOperations & GroupLookups {
  let current: Language = 'es';
  const operations: I18nOperations = {
    setLanguage(code) {
      current = isLanguage(code) ? code : 'es';
    },
    async loadLanguage(code) {
      operations.setLanguage(code);
      const language = current;
      if (language === 'es' || translations[language]) return;
      try {
        translations[language] = await loaders[language]();
      } catch {
        if (current === language) current = 'es';
      }
    },
    getLanguage: () => current,
    getAvailableLanguages: () => [...LANGUAGES],
    formatString,
  };
  for (const group of Object.keys(es) as GroupName[]) {
    Object.defineProperty(operations, group, {
      get: () => (translations[current] ?? es)[group],
      enumerable: true,
    });
  }
  return operations as I18nOperations & GroupLookups;
}

export const i18n = createI18n();
export type I18n = typeof i18n;

/**
 * Fills a named placeholder: only its first occurrence, with the value as plain text ("$&" and
 * the like in the value are not replacement patterns).
 */
export function fillPlaceholder(
  text: string,
  placeholder: '{0}' | '{name}' | '{chars}',
  value: string | number,
): string {
  return text.replace(placeholder, () => String(value));
}
