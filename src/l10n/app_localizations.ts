// The app's localised message tables: the table type, the lookup from a locale to its table,
// and the React side (a provider at the app root, a hook for every screen). Lookup is
// synchronous and allocation-light, so a language switch redraws in the same render.
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import { log, logError } from '../lib/log';
import { deviceLocale } from '../platform/deviceLocale';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsBg } from './app_localizations_bg';
import { appLocalizationsDe } from './app_localizations_de';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { appLocalizationsFa } from './app_localizations_fa';
import { appLocalizationsFi } from './app_localizations_fi';
import { appLocalizationsFr } from './app_localizations_fr';
import { appLocalizationsHu } from './app_localizations_hu';
import { appLocalizationsIt } from './app_localizations_it';
import { appLocalizationsJa } from './app_localizations_ja';
import { appLocalizationsKo } from './app_localizations_ko';
import { appLocalizationsNl } from './app_localizations_nl';
import { appLocalizationsNo } from './app_localizations_no';
import { appLocalizationsPl } from './app_localizations_pl';
import { appLocalizationsPt } from './app_localizations_pt';
import { appLocalizationsRo } from './app_localizations_ro';
import { appLocalizationsRu } from './app_localizations_ru';
import { appLocalizationsTr } from './app_localizations_tr';
import { appLocalizationsUk } from './app_localizations_uk';
import { appLocalizationsVi } from './app_localizations_vi';
import { appLocalizationsZh, appLocalizationsZhTw } from './app_localizations_zh';
import { APP_LANGUAGE_CODES, type AppLanguageCode } from './languageCodes';

/**
 * One table of interface texts. Every key is a read-only text in the table's language;
 * `ca_youreA` is the one message with a parameter. An object literal typed with this interface
 * must hold every key, so a table with a missing (or misspelt) key does not compile.
 */
export interface AppLocalizations {
  // Loading overlay
  readonly loadingPreparingHairstyle: string;
  // Gender page
  readonly chooseYourGender: string;
  readonly continueButton: string;
  readonly genderFemale: string;
  readonly genderMale: string;
  readonly genderNonBinary: string;
  readonly genderPreferNotToSay: string;
  readonly genderSubtitle: string;
  // Onboarding pager and its closing dialog
  readonly helpgrow: string;
  readonly helpgrowdec: string;
  readonly next: string;
  readonly onboard4: string;
  readonly onboard4dec: string;
  readonly onboardingHairDyeDescription: string;
  readonly onboardingHairDyeTitle: string;
  readonly onboardingHairStyleDescription: string;
  readonly onboardingHairStyleTitle: string;
  readonly quote: string;
  readonly welcomeToLumora: string;
  readonly welcomeToLumoraDescription: string;
  // Photo-guidelines page
  readonly badPhotoDescription: string;
  readonly badPhotoExamples: string;
  readonly easilyImportPicture: string;
  readonly goodPhotoDescription: string;
  readonly goodPhotoExamples: string;
  readonly importTryHairstyle: string;
  // Profile page and language sheet
  readonly account: string;
  readonly application: string;
  readonly appVersion: string;
  readonly arabic: string;
  readonly chineseSimplified: string;
  readonly chineseTraditional: string;
  readonly contactSupport: string;
  readonly deleteUserId: string;
  readonly dutch: string;
  readonly english: string;
  readonly finnish: string;
  readonly french: string;
  readonly german: string;
  readonly italian: string;
  readonly japanese: string;
  readonly korean: string;
  readonly language: string;
  readonly norwegian: string;
  readonly portuguese: string;
  readonly privacyPolicy: string;
  readonly profile: string;
  readonly rateUs: string;
  readonly russian: string;
  readonly selectLanguage: string;
  readonly shareApp: string;
  readonly spanish: string;
  readonly support: string;
  readonly turkish: string;
  readonly vietnamese: string;
  // Home screen
  readonly ancestryLook: string;
  readonly animalTwin: string;
  readonly beardTryOnTitle: string;
  readonly celebrityLook: string;
  readonly colorAnalysisSubtitle: string;
  readonly colorAnalysisTitle: string;
  readonly comingsoon: string;
  readonly faceShapeInsights: string;
  readonly featured: string;
  readonly findBestColors: string;
  readonly findPerfectBeardStyle: string;
  readonly hairColor: string;
  readonly hairstyleAnalysis: string;
  readonly hairstylesForEveryMoment: string;
  readonly hairstyleStudio: string;
  readonly halloweenoccasion: string;
  readonly morefeatures: string;
  readonly seeYourselfDifferentHairstyle: string;
  readonly worldcuplook: string;
  readonly worldcuplookdec: string;
  // Photo intake and feature dispatch
  readonly allStyles: string;
  readonly couldNotDecodeImage: string;
  readonly gallery: string;
  readonly shortHair: string;
  readonly uploadImage: string;
  readonly useGalleryOrCapture: string;
  // Analysis requests
  readonly loadingFindingColors: string;
  // Forced-update dialog
  readonly newversion: string;
  readonly newversiondec: string;
  readonly updatenoww: string;
  // Hairstyle studio screen
  readonly apply: string;
  readonly beard: string;
  readonly cancel: string;
  readonly color: string;
  readonly imageSavedToGallery: string;
  readonly styles: string;
  // Hair-length filter
  readonly hl_curlyHair: string;
  readonly hl_longHair: string;
  readonly hl_mediumHair: string;
  readonly hl_shortHair: string;
  // Hair-colour and beard screens
  readonly chooseBeardStyle: string;
  readonly chooseHairColor: string;
  // Occasion catalogue screen
  readonly female: string;
  readonly male: string;
  readonly occasionalHairstyle: string;
  // Occasion confirmation screen
  readonly yourImage: string;
  // Occasion result screen
  readonly moreHairstyles: string;
  readonly pleaseselectastyle: string;
  // Hair-analysis pager and attributes page
  readonly eye_color: string;
  readonly face_shape: string;
  readonly gotohome: string;
  readonly hair_color: string;
  readonly hair_cut: string;
  readonly hair_texture: string;
  readonly skin_color: string;
  // Recommended and avoided styles pages
  readonly hairstylesForYourFaceShape: string;
  readonly longHairstyle: string;
  readonly mediumHairstyle: string;
  readonly noSpecificStylesToAvoid: string;
  readonly hairstylesToAvoid: string;
  readonly shortHairstyle: string;
  readonly thisStyleMayNotSuit: string;
  // Best and worst colours page
  readonly avoidHairShades: string;
  readonly bestHairColors: string;
  readonly colorsLabel: string;
  readonly discoverTrendyHairShades: string;
  readonly hairColorsTitle: string;
  readonly worstHairColors: string;
  // Colour-analysis pager
  readonly ca_goToHome: string;
  readonly ca_noData: string;
  // Colour-analysis pages
  readonly ca_avoidColors: string;
  readonly ca_avoidWearingColors: string;
  readonly ca_bestLens: string;
  readonly ca_celebritiesWithYourSeason: string;
  readonly ca_close: string;
  readonly ca_colors: string;
  readonly ca_colorsToHighlightTone: string;
  readonly ca_colorsToSkip: string;
  readonly ca_contrast: string;
  readonly ca_eyebrow: string;
  readonly ca_lensShades: string;
  readonly ca_lipShape: string;
  readonly ca_lipstick: string;
  readonly ca_makeUp: string;
  readonly ca_neutrals: string;
  readonly ca_noseShape: string;
  readonly ca_shadesToSkip: string;
  readonly ca_theseTonesBestSkin: string;
  readonly ca_undertone: string;
  readonly ca_yourColorPalette: string;
  readonly ca_yourColorSeason: string;
  /** The season sentence: the season name as received, joined without added spaces. */
  ca_youreA(season: string): string;
  readonly ca_youreInGoodCompany: string;
  readonly ca_yourTopShades: string;
  // Look-alike feature page
  readonly noimg: string;
  readonly processimage: string;
  // Ancestry result page
  readonly ancient_origins: string;
  readonly celebrations: string;
  readonly cuisines: string;
  readonly cultural_heritage: string;
  readonly dnajourney: string;
  readonly ethnicbrk: string;
  readonly famous_people_section: string;
  readonly genetic_legacy: string;
  readonly languages: string;
  readonly migration_patterns: string;
  readonly traditions: string;
  readonly yourancestryheritage: string;
  // Animal-twin result page
  readonly cute: string;
  readonly fierce: string;
  readonly personality_analysis: string;
  readonly personality_spectrum: string;
  readonly playful: string;
  readonly spritianimal: string;
  readonly top_animal_matches: string;
  readonly traits: string;
  readonly wise: string;
  // Celebrity result page
  readonly faceanalysis: string;
  readonly topceleb: string;
  readonly yourcelebheritage: string;
  // Profile page: caption of the User ID row
  readonly userIdLabel: string;
  // Screen-reader labels of controls and pictures that show no text of their own (short, no
  // punctuation; the hint is read after the crop frame's label)
  readonly a11yBack: string;
  readonly a11yUndo: string;
  readonly a11yRedo: string;
  readonly a11yDownload: string;
  readonly a11yCompare: string;
  readonly a11yNewPhoto: string;
  readonly a11yYourPhoto: string;
  readonly a11yResult: string;
  readonly a11yLoading: string;
  readonly a11yCrop: string;
  readonly a11yCropFrame: string;
  readonly a11yCropFrameHint: string;
  // Snack bar: a result or a picked photo could not be written (storage full)
  readonly notEnoughStorage: string;
}

/** Every message key, the season sentence included. */
export type AppLocalizationsKey = keyof AppLocalizations;

/** The keys of the plain texts (all but `ca_youreA`). */
export type AppLocalizationsTextKey = Exclude<AppLocalizationsKey, 'ca_youreA'>;

/** A locale as the platform reports it: language, optional country and script. */
export interface AppLocalizationsLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

export { APP_LANGUAGE_CODES, type AppLanguageCode };

/** The 22 language codes that have a table ("zh" with country "TW" goes through "zh"). */
export const SUPPORTED_LANGUAGE_CODES = [
  'ar',
  'bg',
  'de',
  'en',
  'es',
  'fa',
  'fi',
  'fr',
  'hu',
  'it',
  'ja',
  'ko',
  'nl',
  'no',
  'pl',
  'pt',
  'ro',
  'ru',
  'tr',
  'uk',
  'vi',
  'zh',
] as const;

/** The table of each of the 23 codes. */
export const appLocalizationsTables: Readonly<Record<AppLanguageCode, AppLocalizations>> = {
  ar: appLocalizationsAr,
  bg: appLocalizationsBg,
  de: appLocalizationsDe,
  en: appLocalizationsEn,
  es: appLocalizationsEs,
  fa: appLocalizationsFa,
  fi: appLocalizationsFi,
  fr: appLocalizationsFr,
  hu: appLocalizationsHu,
  it: appLocalizationsIt,
  ja: appLocalizationsJa,
  ko: appLocalizationsKo,
  nl: appLocalizationsNl,
  no: appLocalizationsNo,
  pl: appLocalizationsPl,
  pt: appLocalizationsPt,
  ro: appLocalizationsRo,
  ru: appLocalizationsRu,
  tr: appLocalizationsTr,
  uk: appLocalizationsUk,
  vi: appLocalizationsVi,
  zh: appLocalizationsZh,
  zh_TW: appLocalizationsZhTw,
};

const ENGLISH: AppLocalizationsLocale = { languageCode: 'en' };

/**
 * The locale of one of the 23 codes; any other text (also "zh-TW", "zh_tw" or "Fr") is
 * English. The comparison is exact, as stored codes are always written by the app.
 */
export function localeForLanguageCode(code: string): AppLocalizationsLocale {
  if (code === 'zh_TW') return { languageCode: 'zh', countryCode: 'TW' };
  return (APP_LANGUAGE_CODES as readonly string[]).includes(code)
    ? { languageCode: code }
    : ENGLISH;
}

/** The supported locales in the root's order; the first, English, is the fall-back. */
export const supportedLocales: readonly AppLocalizationsLocale[] =
  APP_LANGUAGE_CODES.map(localeForLanguageCode);

// Deprecated codes and their current forms. Maps, not plain objects, so that inputs such as
// "constructor" never hit prototype members.
const LANGUAGE_ALIASES: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['mo', 'ro'],
  ['ji', 'yi'],
  ['jw', 'jv'],
]);
const COUNTRY_ALIASES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/**
 * The locale in canonical form: codes in their usual case (language lower, script title,
 * country upper), deprecated language and country codes replaced, empty parts dropped.
 */
export function canonicalLocale(locale: AppLocalizationsLocale): AppLocalizationsLocale {
  const language = locale.languageCode.trim().toLowerCase();
  const country = locale.countryCode?.trim().toUpperCase() || undefined;
  const script = locale.scriptCode?.trim() || undefined;
  const result: { languageCode: string; countryCode?: string; scriptCode?: string } = {
    languageCode: LANGUAGE_ALIASES.get(language) ?? language,
  };
  if (script) result.scriptCode = script[0]!.toUpperCase() + script.slice(1).toLowerCase();
  if (country) result.countryCode = COUNTRY_ALIASES.get(country) ?? country;
  return result;
}

/**
 * A locale from a tag such as "zh-Hant-TW", "pt_BR" or "en": language, then an optional
 * four-letter script, then an optional country (two letters or three digits).
 */
export function localeFromTag(tag: string): AppLocalizationsLocale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const result: { languageCode: string; countryCode?: string; scriptCode?: string } = {
    languageCode: language,
  };
  let next = rest.shift();
  if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
    result.scriptCode = next;
    next = rest.shift();
  }
  if (next !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(next)) result.countryCode = next;
  return result;
}

/** The locale written as the platform does: parts joined by "_", e.g. "zh_Hant_TW". */
export function localeName(locale: AppLocalizationsLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/**
 * Which of the 23 tables serves a locale, or null when its language has none. Chinese with
 * country TW is Traditional Chinese whatever the script; otherwise the country is ignored.
 */
export function tableCodeForLocale(locale: AppLocalizationsLocale): AppLanguageCode | null {
  const { languageCode, countryCode } = canonicalLocale(locale);
  if (languageCode === 'zh' && countryCode === 'TW') return 'zh_TW';
  return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(languageCode)
    ? (languageCode as AppLanguageCode)
    : null;
}

/** Whether the locale's language has a table (the country plays no part). */
export function isSupported(locale: AppLocalizationsLocale): boolean {
  return tableCodeForLocale(locale) !== null;
}

/** The error text for a locale without a table. */
export function unsupportedLocaleMessage(locale: AppLocalizationsLocale): string {
  return (
    'AppLocalizations.delegate failed to load unsupported locale "' +
    localeName(canonicalLocale(locale)) +
    '". This is likely an issue with the localizations generation tool. Please file an issue ' +
    'with a reproducible sample app and the localization configuration that was used.'
  );
}

/**
 * The table for a locale, as a new object on every call. Throws for a language without a
 * table; `isSupported` tells beforehand.
 */
export function lookupAppLocalizations(locale: AppLocalizationsLocale): AppLocalizations {
  const code = tableCodeForLocale(locale);
  if (code === null) throw new Error(unsupportedLocaleMessage(locale));
  return { ...appLocalizationsTables[code] };
}

/** How the app's localisation scope loads tables: at once, never again for a new delegate. */
export const appLocalizationsDelegate = {
  isSupported,
  load: lookupAppLocalizations,
  shouldReload: (_previous?: unknown): boolean => false,
} as const;

/**
 * The supported locale that the device's preferred languages choose: for each preferred
 * language in turn, a match of language and country first (zh-TW), then the language alone;
 * English when none matches.
 */
export function resolveDeviceLocale(
  preferred?: readonly AppLocalizationsLocale[],
): AppLocalizationsLocale {
  let list: readonly AppLocalizationsLocale[];
  try {
    list = preferred ?? deviceLocale.preferredLocales();
  } catch (e) {
    logError('⚠️ Device languages unavailable, using English: ', e);
    return ENGLISH;
  }
  for (const wanted of list) {
    const { languageCode, countryCode } = canonicalLocale(wanted);
    const byCountry = supportedLocales.find(
      (s) =>
        s.countryCode !== undefined &&
        s.languageCode === languageCode &&
        s.countryCode === countryCode,
    );
    if (byCountry) return byCountry;
    const byLanguage = supportedLocales.find(
      (s) => s.countryCode === undefined && s.languageCode === languageCode,
    );
    if (byLanguage) return byLanguage;
  }
  return ENGLISH;
}

// React side -------------------------------------------------------------------------------

interface LocalizationScope {
  /** The locale in effect (always supported). */
  locale: AppLocalizationsLocale;
  table: AppLocalizations;
}

const AppLocalizationsContext = createContext<LocalizationScope | null>(null);

function scopeFor(
  languageCode: string | undefined,
  countryCode: string | undefined,
  scriptCode: string | undefined,
): LocalizationScope {
  let locale: AppLocalizationsLocale;
  if (languageCode === undefined) locale = resolveDeviceLocale();
  else {
    locale = canonicalLocale({ languageCode, countryCode, scriptCode });
    if (!isSupported(locale)) {
      log('⚠️ Unsupported locale ' + localeName(locale) + ', using English');
      locale = ENGLISH;
    }
  }
  return { locale, table: lookupAppLocalizations(locale) };
}

export interface AppLocalizationsProviderProps {
  /** The root's locale; while absent the device's preferred languages choose (else English). */
  locale?: AppLocalizationsLocale | null;
  children?: ReactNode;
}

/**
 * The localisation scope at the app root. A new `locale` gives every screen below the new
 * table in the same render.
 */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const languageCode = locale?.languageCode;
  const countryCode = locale?.countryCode;
  const scriptCode = locale?.scriptCode;
  const scope = useMemo(
    () => scopeFor(languageCode, countryCode, scriptCode),
    [languageCode, countryCode, scriptCode],
  );
  return createElement(AppLocalizationsContext.Provider, { value: scope }, children);
}

function useScope(hook: string): LocalizationScope {
  const scope = useContext(AppLocalizationsContext);
  if (scope === null) throw new Error(hook + ' must be used below AppLocalizationsProvider');
  return scope;
}

/** The current table. Every screen reads its texts through it when it renders. */
export function useAppLocalizations(): AppLocalizations {
  return useScope('useAppLocalizations').table;
}

/** The locale in effect, e.g. to mark the current language or choose the layout direction. */
export function useAppLocale(): AppLocalizationsLocale {
  return useScope('useAppLocale').locale;
}
