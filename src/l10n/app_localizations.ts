// The app's localised message tables: the table type, the lookup from a locale to its table,
// and the React side (a provider at the app root, a hook for every screen). English is built
// in; each other table is loaded when its language is wanted (in the browser build it is a
// chunk of its own, so a first visit fetches one language, not 23). Lookup is synchronous over
// the loaded tables; the provider loads a missing one before any screen shows its texts.
import {
  createContext,
  createElement,
  use,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { log, logError } from '../lib/log';
import { deviceLocale } from '../platform/deviceLocale';
import { appLocalizationsEn } from './app_localizations_en';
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

// Loading -------------------------------------------------------------------------------------

/** How each table but the built-in English one arrives (Metro makes each import a chunk). */
const TABLE_LOADERS: Readonly<
  Record<Exclude<AppLanguageCode, 'en'>, () => Promise<AppLocalizations>>
> = {
  ar: () => import('./app_localizations_ar').then((m) => m.appLocalizationsAr),
  bg: () => import('./app_localizations_bg').then((m) => m.appLocalizationsBg),
  de: () => import('./app_localizations_de').then((m) => m.appLocalizationsDe),
  es: () => import('./app_localizations_es').then((m) => m.appLocalizationsEs),
  fa: () => import('./app_localizations_fa').then((m) => m.appLocalizationsFa),
  fi: () => import('./app_localizations_fi').then((m) => m.appLocalizationsFi),
  fr: () => import('./app_localizations_fr').then((m) => m.appLocalizationsFr),
  hu: () => import('./app_localizations_hu').then((m) => m.appLocalizationsHu),
  it: () => import('./app_localizations_it').then((m) => m.appLocalizationsIt),
  ja: () => import('./app_localizations_ja').then((m) => m.appLocalizationsJa),
  ko: () => import('./app_localizations_ko').then((m) => m.appLocalizationsKo),
  nl: () => import('./app_localizations_nl').then((m) => m.appLocalizationsNl),
  no: () => import('./app_localizations_no').then((m) => m.appLocalizationsNo),
  pl: () => import('./app_localizations_pl').then((m) => m.appLocalizationsPl),
  pt: () => import('./app_localizations_pt').then((m) => m.appLocalizationsPt),
  ro: () => import('./app_localizations_ro').then((m) => m.appLocalizationsRo),
  ru: () => import('./app_localizations_ru').then((m) => m.appLocalizationsRu),
  tr: () => import('./app_localizations_tr').then((m) => m.appLocalizationsTr),
  uk: () => import('./app_localizations_uk').then((m) => m.appLocalizationsUk),
  vi: () => import('./app_localizations_vi').then((m) => m.appLocalizationsVi),
  zh: () => import('./app_localizations_zh').then((m) => m.appLocalizationsZh),
  zh_TW: () => import('./app_localizations_zh').then((m) => m.appLocalizationsZhTw),
};

/** The tables at hand and the way to fetch the others. */
export interface AppLocalizationsStore {
  /** The table of `code` once it has been loaded. */
  get(code: AppLanguageCode): AppLocalizations | undefined;
  /**
   * Loads the table of `code`; callers share a load in flight. A failed load is forgotten, so
   * the next call tries again.
   */
  load(code: AppLanguageCode): Promise<AppLocalizations>;
}

export function createAppLocalizationsStore(
  loaders: Partial<Record<AppLanguageCode, () => Promise<AppLocalizations>>>,
  builtIn: Partial<Record<AppLanguageCode, AppLocalizations>> = { en: appLocalizationsEn },
): AppLocalizationsStore {
  const loaded = new Map(Object.entries(builtIn) as [AppLanguageCode, AppLocalizations][]);
  const loading = new Map<AppLanguageCode, Promise<AppLocalizations>>();
  return {
    get: (code) => loaded.get(code),
    load: (code) => {
      const ready = loaded.get(code);
      if (ready) return Promise.resolve(ready);
      let pending = loading.get(code);
      if (!pending) {
        const loader = loaders[code];
        pending = (loader ? loader() : Promise.reject(new Error(`No table for "${code}"`))).then(
          (table) => {
            loaded.set(code, table);
            loading.delete(code);
            return table;
          },
          (error: unknown) => {
            loading.delete(code);
            throw error;
          },
        );
        loading.set(code, pending);
      }
      return pending;
    },
  };
}

/** The app's tables. */
export const appLocalizationsStore: AppLocalizationsStore =
  createAppLocalizationsStore(TABLE_LOADERS);

/**
 * Fetches the table of a stored language code ("fr", "zh_TW", …) ahead of its use, say as soon
 * as the language is picked, before it is applied. Never rejects: a failure is logged, and
 * applying the language tries again.
 */
export function preloadAppLocalizations(languageCode: string): Promise<void> {
  const code = tableCodeForLocale(localeForLanguageCode(languageCode)) ?? 'en';
  return appLocalizationsStore.load(code).then(
    () => undefined,
    (e: unknown) => logError(`⚠️ Could not load the "${code}" texts: `, e),
  );
}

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
 * The table for a locale, as a new object on every call, from the tables loaded so far. Throws
 * for a language without a table (`isSupported` tells beforehand) and for one not loaded yet
 * (`AppLocalizationsStore.load` first).
 */
export function lookupAppLocalizations(
  locale: AppLocalizationsLocale,
  store: AppLocalizationsStore = appLocalizationsStore,
): AppLocalizations {
  const code = tableCodeForLocale(locale);
  if (code === null) throw new Error(unsupportedLocaleMessage(locale));
  const table = store.get(code);
  if (!table) throw new Error(`AppLocalizations: the "${code}" table has not been loaded yet`);
  return { ...table };
}

/** How the app's localisation scope loads tables: at once, never again for a new delegate. */
export const appLocalizationsDelegate = {
  isSupported,
  load: (locale: AppLocalizationsLocale) => lookupAppLocalizations(locale),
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
  /** The locale whose texts are shown (always supported). */
  locale: AppLocalizationsLocale;
  table: AppLocalizations;
  /**
   * While the wanted locale's table loads: its load. Screens already shown keep `table` (the
   * previous language) until it arrives; a screen that mounts meanwhile waits for it, so no
   * screen's first frame is in the wrong language.
   */
  pending: Promise<AppLocalizations> | null;
}

interface ShownTexts {
  locale: AppLocalizationsLocale;
  table: AppLocalizations;
}

const AppLocalizationsContext = createContext<LocalizationScope | null>(null);

/** The supported locale that the root's locale (or, while absent, the device) asks for. */
function wantedLocale(
  languageCode: string | undefined,
  countryCode: string | undefined,
  scriptCode: string | undefined,
): AppLocalizationsLocale {
  if (languageCode === undefined) return resolveDeviceLocale();
  const locale = canonicalLocale({ languageCode, countryCode, scriptCode });
  if (isSupported(locale)) return locale;
  log('⚠️ Unsupported locale ' + localeName(locale) + ', using English');
  return ENGLISH;
}

export interface AppLocalizationsProviderProps {
  /** The root's locale; while absent the device's preferred languages choose (else English). */
  locale?: AppLocalizationsLocale | null;
  /** Where the tables come from (tests hand in their own). */
  store?: AppLocalizationsStore;
  children?: ReactNode;
}

/**
 * The localisation scope at the app root. A new `locale` whose table is loaded gives every
 * screen below the new table in the same render; one whose table is still to come switches
 * when it has arrived. A table that cannot be loaded leaves the texts as they are (logged).
 */
export function AppLocalizationsProvider({
  locale,
  store = appLocalizationsStore,
  children,
}: AppLocalizationsProviderProps) {
  const languageCode = locale?.languageCode;
  const countryCode = locale?.countryCode;
  const scriptCode = locale?.scriptCode;
  const wanted = useMemo(
    () => wantedLocale(languageCode, countryCode, scriptCode),
    [languageCode, countryCode, scriptCode],
  );
  const code = tableCodeForLocale(wanted)!;
  const [shown, setShown] = useState<ShownTexts>(() => ({
    locale: ENGLISH,
    table: lookupAppLocalizations(ENGLISH, store),
  }));
  const [failedCode, setFailedCode] = useState<AppLanguageCode | null>(null);
  const [, setArrivals] = useState(0);

  const table = store.get(code);
  const loading = table || failedCode === code ? null : store.load(code);

  const readyScope = useMemo<LocalizationScope | null>(
    () => (table ? { locale: wanted, table, pending: null } : null),
    [table, wanted],
  );
  const waitingScope = useMemo<LocalizationScope>(
    () => ({
      locale: shown.locale,
      table: shown.table,
      // A screen waiting for a table that cannot come shows the current texts instead.
      pending: loading ? loading.catch(() => shown.table) : null,
    }),
    [shown, loading],
  );
  const scope = readyScope ?? waitingScope;

  // The last texts shown stay while the next language loads, or when it cannot be loaded; a
  // failed language is tried again once another one has been asked for. (State adjusted while
  // rendering: React renders again at once, before anything is drawn.)
  if (table && (shown.locale !== wanted || shown.table !== table)) {
    setShown({ locale: wanted, table });
  }
  if (failedCode !== null && failedCode !== code) setFailedCode(null);

  useEffect(() => {
    if (!loading) return;
    let current = true;
    loading.then(
      () => {
        if (current) setArrivals((n) => n + 1);
      },
      (e: unknown) => {
        logError(`⚠️ Could not load the "${code}" texts, keeping the current ones: `, e);
        if (current) setFailedCode(code);
      },
    );
    return () => {
      current = false;
    };
  }, [loading, code]);

  return createElement(AppLocalizationsContext.Provider, { value: scope }, children);
}

function useScope(hook: string): LocalizationScope {
  const scope = useContext(AppLocalizationsContext);
  if (scope === null) throw new Error(hook + ' must be used below AppLocalizationsProvider');
  return scope;
}

/**
 * The current table. Every screen reads its texts through it when it renders. A screen that
 * mounts while its language's table is still loading waits for it (inside the nearest
 * Suspense boundary, which shows the page background); one already shown keeps its texts
 * until the table has arrived.
 */
export function useAppLocalizations(): AppLocalizations {
  const scope = useScope('useAppLocalizations');
  const [mountedWith] = useState(scope);
  if (scope.pending && scope === mountedWith) return use(scope.pending);
  return scope.table;
}

/**
 * The texts shown right now, without waiting: while the next language's table loads, the
 * previous language's. For what the root draws around the screens (the page title), which
 * must not hold the first screen back.
 */
export function useCurrentAppLocalizations(): AppLocalizations {
  return useScope('useCurrentAppLocalizations').table;
}

/** The locale in effect, e.g. to mark the current language or choose the layout direction. */
export function useAppLocale(): AppLocalizationsLocale {
  return useScope('useAppLocale').locale;
}

/** False while the wanted language's table is still loading (the splash waits for it). */
export function useAppLocalizationsReady(): boolean {
  return useScope('useAppLocalizationsReady').pending === null;
}
