/**
 * Chooses the language once, at load, before any client records it for its "Language" header and
 * before any date is formatted. Import this module first; draw nothing before `languageReady`
 * settles (a table other than Spanish loads on demand).
 */
import { setDateLocale } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { DEFAULT_LANGUAGE } from '@/core/settings';

export async function applyLanguage(language: string): Promise<void> {
  const loading = i18n.loadLanguage(language);
  setDateLocale(i18n.getLanguage());
  await loading;
  // A table that failed to load leaves Spanish chosen: dates follow.
  setDateLocale(i18n.getLanguage());
}

export const languageReady = applyLanguage(DEFAULT_LANGUAGE);
