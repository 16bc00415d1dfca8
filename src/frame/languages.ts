// The two language lists of the app: the first-run page's (English names, its own order and
// flags) and the profile sheet's (names in each language, localised where a message exists).
import type { AppLocalizationsTextKey } from '../l10n/app_localizations';

/**
 * A row of the first-run page. Its name is a fixed English string, so the list reads the same
 * whatever the interface language is.
 */
export interface FirstRunLanguage {
  /**
   * Stored exactly as written here: choosing Traditional Chinese saves zh_TW, region included, so
   * changing a code would no longer match what is already saved.
   */
  code: string;
  name: string;
  flag: string;
}

/**
 * Holds the same 23 codes as SHEET_LANGUAGES, but no type ties the two together, so a language
 * added to one has to be added to the other by hand. Order and flags differ on purpose of each
 * list: Vietnamese comes before Spanish here and after it in the sheet, and pt carries the flag of
 * Portugal here and of Brazil there.
 */
export const FIRST_RUN_LANGUAGES: readonly FirstRunLanguage[] = [
  { code: 'en', name: 'English', flag: '🇺🇸' },
  { code: 'fr', name: 'French', flag: '🇫🇷' },
  { code: 'de', name: 'German', flag: '🇩🇪' },
  { code: 'vi', name: 'Vietnamese', flag: '🇻🇳' },
  { code: 'es', name: 'Spanish', flag: '🇪🇸' },
  { code: 'tr', name: 'Turkish', flag: '🇹🇷' },
  { code: 'ja', name: 'Japanese', flag: '🇯🇵' },
  { code: 'ko', name: 'Korean', flag: '🇰🇷' },
  { code: 'fi', name: 'Finnish', flag: '🇫🇮' },
  { code: 'no', name: 'Norwegian', flag: '🇳🇴' },
  { code: 'zh', name: 'Simplified Chinese', flag: '🇨🇳' },
  { code: 'zh_TW', name: 'Traditional Chinese', flag: '🇹🇼' },
  { code: 'ru', name: 'Russian', flag: '🇷🇺' },
  { code: 'pt', name: 'Portuguese', flag: '🇵🇹' },
  { code: 'nl', name: 'Dutch', flag: '🇳🇱' },
  { code: 'it', name: 'Italian', flag: '🇮🇹' },
  { code: 'ar', name: 'Arabic', flag: '🇸🇦' },
  { code: 'pl', name: 'Polish', flag: '🇵🇱' },
  { code: 'ro', name: 'Romanian', flag: '🇷🇴' },
  { code: 'uk', name: 'Ukrainian', flag: '🇺🇦' },
  { code: 'bg', name: 'Bulgarian', flag: '🇧🇬' },
  { code: 'fa', name: 'Persian', flag: '🇮🇷' },
  { code: 'hu', name: 'Hungarian', flag: '🇭🇺' },
];

/**
 * A row of the profile sheet. Its label has one of two shapes, so code that shows it must first
 * check whether message or text is present.
 */
export interface SheetLanguage {
  flag: string;
  code: string;
  /** A localised message, or a fixed name where the tables hold none. */
  label: { message: AppLocalizationsTextKey } | { text: string };
}

/**
 * The key is typed, so a misspelt message name fails to compile. For example, message('german')
 * gives { message: 'german' }, a key still to be looked up, not a name to show.
 */
const message = (key: AppLocalizationsTextKey) => ({ message: key });
/**
 * The name is shown as it stands and does not follow the interface language: Polski stays Polski
 * in an English interface.
 */
const text = (name: string) => ({ text: name });

/**
 * The first 17 rows, up to Arabic, use message keys; the six from Polish on carry their own names.
 * Moving one of those to message needs its key in the localisation tables first.
 */
export const SHEET_LANGUAGES: readonly SheetLanguage[] = [
  { flag: '🇺🇸', code: 'en', label: message('english') },
  { flag: '🇫🇷', code: 'fr', label: message('french') },
  { flag: '🇩🇪', code: 'de', label: message('german') },
  { flag: '🇪🇸', code: 'es', label: message('spanish') },
  { flag: '🇻🇳', code: 'vi', label: message('vietnamese') },
  { flag: '🇹🇷', code: 'tr', label: message('turkish') },
  { flag: '🇯🇵', code: 'ja', label: message('japanese') },
  { flag: '🇰🇷', code: 'ko', label: message('korean') },
  { flag: '🇫🇮', code: 'fi', label: message('finnish') },
  { flag: '🇳🇴', code: 'no', label: message('norwegian') },
  { flag: '🇨🇳', code: 'zh', label: message('chineseSimplified') },
  { flag: '🇹🇼', code: 'zh_TW', label: message('chineseTraditional') },
  { flag: '🇷🇺', code: 'ru', label: message('russian') },
  { flag: '🇧🇷', code: 'pt', label: message('portuguese') },
  { flag: '🇳🇱', code: 'nl', label: message('dutch') },
  { flag: '🇮🇹', code: 'it', label: message('italian') },
  { flag: '🇸🇦', code: 'ar', label: message('arabic') },
  { flag: '🇵🇱', code: 'pl', label: text('Polski') },
  { flag: '🇷🇴', code: 'ro', label: text('Română') },
  { flag: '🇺🇦', code: 'uk', label: text('Українська') },
  { flag: '🇧🇬', code: 'bg', label: text('Български') },
  { flag: '🇮🇷', code: 'fa', label: text('فارسی') },
  { flag: '🇭🇺', code: 'hu', label: text('Magyar') },
];
