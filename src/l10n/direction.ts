// Arabic and Persian read right to left; every other language of the app left to right.
import {
  canonicalLocale,
  tableCodeForLocale,
  type AppLocalizationsLocale,
} from './app_localizations';

export type LayoutDirection = 'ltr' | 'rtl';

const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(['ar', 'fa']);

/** Whether a language code (or a stored code such as "zh_TW") lays out right to left. */
export function isRightToLeft(code: string): boolean {
  return RIGHT_TO_LEFT.has(code);
}

/** The layout direction of a locale. */
export function layoutDirectionFor(locale: AppLocalizationsLocale): LayoutDirection {
  return isRightToLeft(canonicalLocale(locale).languageCode) ? 'rtl' : 'ltr';
}

/**
 * The BCP 47 tag of the language a locale's texts are written in: the table's code, with the
 * script for the two Chinese tables (Simplified and Traditional), English for a locale without
 * a table.
 */
export function languageTagFor(locale: AppLocalizationsLocale): string {
  const code = tableCodeForLocale(locale) ?? 'en';
  if (code === 'zh') return 'zh-Hans';
  if (code === 'zh_TW') return 'zh-Hant';
  return code;
}
