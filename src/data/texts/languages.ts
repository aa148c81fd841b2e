import { en, type TextTable } from './en';
import { tr } from './tr';

// The languages the game speaks, and how a stored record or a browser names one.

export type Language = 'en' | 'tr';

export const TEXT_TABLES: Readonly<Record<Language, TextTable>> = { en, tr };

/** The record's `language` code of each language. */
export const RECORD_CODE: Readonly<Record<Language, number>> = { en: 0, tr: 1 };

/** The record's `language` code: 1 is Turkish, anything else English. */
export function languageOfRecord(code: unknown): Language {
  return code === RECORD_CODE.tr ? 'tr' : 'en';
}

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.hasOwn(TEXT_TABLES, value);
}

/**
 * The first of the browser's languages (most wanted first) that the game speaks, matched
 * by the language before any region ("tr-TR", "TR", "tr_CY" are Turkish); English when
 * none matches.
 */
export function languageOfLocales(locales: readonly string[]): Language {
  for (const locale of locales) {
    const language = locale.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(language)) return language;
  }
  return 'en';
}
