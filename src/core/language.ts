/**
 * Chooses the language once, at load, before any client records it for its "Language" header and
 * before any date is formatted. Import this module first.
 */
import { setDateLocale } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { DEFAULT_LANGUAGE } from '@/core/settings';

export function applyLanguage(language: string): void {
  i18n.setLanguage(language);
  setDateLocale(i18n.getLanguage());
}

applyLanguage(DEFAULT_LANGUAGE);
