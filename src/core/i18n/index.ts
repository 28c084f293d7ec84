/**
 * The localisation object: every text the app shows or posts is read from here, by group and key,
 * in the language chosen at load.
 *
 * Texts are read each time they are needed (`i18n.login.unknownError`), never copied at start-up,
 * so a change of language reaches every later lookup.
 */
import { cloneElement, isValidElement } from 'react';
import type { ReactElement } from 'react';
import { en } from './en';
import { es } from './es';
import type { StringTable } from './es';

export type { StringTable };
export type Language = 'es' | 'en';

/** Spanish first: it is the default and the fallback. */
export const translations: Record<Language, StringTable> = { es, en };

type GroupName = keyof StringTable;
type GroupLookups = { readonly [G in GroupName]: StringTable[G] };

export type FormatValue = string | number | ReactElement;
/** A formatted text holding elements: text pieces and elements in reading order, keyed. */
export type FormattedParts = Array<string | ReactElement>;

interface I18nOperations {
  /** Chooses the language of later lookups; an unknown code selects Spanish. */
  setLanguage(code: string): void;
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
  return Object.prototype.hasOwnProperty.call(translations, code);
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
    getLanguage: () => current,
    getAvailableLanguages: () => Object.keys(translations) as Language[],
    formatString,
  };
  for (const group of Object.keys(es) as GroupName[]) {
    Object.defineProperty(operations, group, {
      get: () => translations[current][group],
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
