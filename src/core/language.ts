/**
 * Chooses the language once, at load, before any client records it for its "Language" header and
 * before any text is drawn; the dates take it up when they load (`@/core/dates`). Import this
 * module first; draw nothing before `languageReady` settles (a table other than Spanish loads on
 * demand).
 */
import { i18n } from '@/core/i18n';
import { DEFAULT_LANGUAGE } from '@/core/settings';

export async function applyLanguage(language: string): Promise<void> {
  await i18n.loadLanguage(language);
}

export const languageReady = applyLanguage(DEFAULT_LANGUAGE);
