// Build-time settings. Every address and key the app talks to comes from here. Values are
// inlined by the bundler from EXPO_PUBLIC_* variables (see .env.example), so every one of them,
// keys included, is readable in the shipped bundle.
//
// A build marked local (EXPO_PUBLIC_LOCAL_SERVICES=1: `npm start`, the tests, the exports of
// `npm test` and the browser walks) falls back to the local stand-ins (`npm run services`) for
// any unset value. Any other build has no such fall-backs: app.config.ts stops it when a
// required setting (one whose value here would be empty) is missing, so a release never talks
// to 127.0.0.1.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Like `setting`, but an explicit empty value switches the feature off. */
function optional(value: string | undefined, fallback: string): string {
  return value !== undefined ? value : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// Each EXPO_PUBLIC_* is read as a literal property access, which is what Expo inlines.
export const SETTINGS = {
  EXPO_PUBLIC_LOCAL_SERVICES: process.env.EXPO_PUBLIC_LOCAL_SERVICES,
  EXPO_PUBLIC_GEMINI_FUNCTION_URL: process.env.EXPO_PUBLIC_GEMINI_FUNCTION_URL,
  EXPO_PUBLIC_KONTEXT_FUNCTION_URL: process.env.EXPO_PUBLIC_KONTEXT_FUNCTION_URL,
  EXPO_PUBLIC_RECOLOR_SERVICE_URL: process.env.EXPO_PUBLIC_RECOLOR_SERVICE_URL,
  EXPO_PUBLIC_CHAT_COMPLETIONS_URL: process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL,
  EXPO_PUBLIC_CHAT_COMPLETIONS_KEY: process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_KEY,
  EXPO_PUBLIC_SPREADSHEET_URL: process.env.EXPO_PUBLIC_SPREADSHEET_URL,
  EXPO_PUBLIC_SPREADSHEET_ID: process.env.EXPO_PUBLIC_SPREADSHEET_ID,
  EXPO_PUBLIC_ENCYCLOPEDIA_URL: process.env.EXPO_PUBLIC_ENCYCLOPEDIA_URL,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR,
  EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR,
  EXPO_PUBLIC_ANALYTICS_APP_ID: process.env.EXPO_PUBLIC_ANALYTICS_APP_ID,
  EXPO_PUBLIC_ANALYTICS_APP_KEY: process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY,
  EXPO_PUBLIC_AD_UNIT_APP_OPEN: process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN,
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL,
  EXPO_PUBLIC_AD_UNIT_REWARDED: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED,
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_STORE_URL: process.env.EXPO_PUBLIC_STORE_URL,
  EXPO_PUBLIC_SHARE_URL: process.env.EXPO_PUBLIC_SHARE_URL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_E2E_HOOKS: process.env.EXPO_PUBLIC_E2E_HOOKS,
};

export type SettingName = keyof typeof SETTINGS;
export type Settings = Partial<Record<SettingName, string>>;

/** Whether the build says it is local, i.e. may fall back to the local stand-ins. */
export function isLocalBuild(settings: Settings): boolean {
  return settings.EXPO_PUBLIC_LOCAL_SERVICES === '1';
}

/** The version this build reports (the profile page, the forced-update check). */
export const APP_VERSION = '9.5.9';

/** The ads SDK's public Android test units: fine in any build until a store build sets its own. */
export const TEST_AD_UNITS = {
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
} as const;

const STORE_LISTING = 'https://play.google.com/store/apps/details?id=com.velura.hairstyles';

/**
 * Builds the app's settings object from EXPO_PUBLIC_* values. Unset values take the local
 * stand-ins' values in a local build; elsewhere a required one stays empty (the build-time
 * check refuses such a build) and the stand-ins are never used.
 */
export function configFrom(settings: Settings) {
  const local = isLocalBuild(settings);
  // `standIn` is the local stand-in's value; `release` the default of any other build.
  const pick = (value: string | undefined, standIn: string, release = '') =>
    setting(value, local ? standIn : release);
  return {
    geminiFunctionUrl: pick(settings.EXPO_PUBLIC_GEMINI_FUNCTION_URL, 'http://127.0.0.1:9101/'),
    kontextFunctionUrl: pick(settings.EXPO_PUBLIC_KONTEXT_FUNCTION_URL, 'http://127.0.0.1:9102/'),
    recolorServiceUrl: stripSlash(
      pick(settings.EXPO_PUBLIC_RECOLOR_SERVICE_URL, 'http://127.0.0.1:9103'),
    ),
    chatCompletionsUrl: stripSlash(
      pick(settings.EXPO_PUBLIC_CHAT_COMPLETIONS_URL, 'http://127.0.0.1:9104'),
    ),
    chatCompletionsKey: pick(settings.EXPO_PUBLIC_CHAT_COMPLETIONS_KEY, 'local-test-key'),
    spreadsheetUrl: stripSlash(
      pick(
        settings.EXPO_PUBLIC_SPREADSHEET_URL,
        'http://127.0.0.1:9105',
        'https://docs.google.com',
      ),
    ),
    spreadsheetId: pick(settings.EXPO_PUBLIC_SPREADSHEET_ID, 'local-catalogue'),
    encyclopediaUrl: stripSlash(
      pick(
        settings.EXPO_PUBLIC_ENCYCLOPEDIA_URL,
        'http://127.0.0.1:9106',
        'https://en.wikipedia.org',
      ),
    ),
    firebase: {
      apiKey: pick(settings.EXPO_PUBLIC_FIREBASE_API_KEY, 'local-api-key'),
      appId: pick(settings.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:local'),
      messagingSenderId: pick(settings.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
      projectId: pick(settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-velura'),
      databaseURL: pick(
        settings.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
        'http://127.0.0.1:9107?ns=demo-velura',
      ),
      storageBucket: pick(settings.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'demo-velura.appspot.com'),
    },
    /** host:port of a Realtime Database stand-in; empty for the real service. */
    firebaseDatabaseEmulator: optional(
      settings.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR,
      local ? '127.0.0.1:9107' : '',
    ),
    /** host:port of a Storage stand-in; empty for the real service. */
    firebaseStorageEmulator: optional(
      settings.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR,
      local ? '127.0.0.1:9108' : '',
    ),
    // The vendor's SDK has no address to point at a stand-in: unset, events are only logged.
    analyticsAppId: setting(settings.EXPO_PUBLIC_ANALYTICS_APP_ID, ''),
    analyticsAppKey: setting(settings.EXPO_PUBLIC_ANALYTICS_APP_KEY, ''),
    adUnits: {
      appOpen: setting(settings.EXPO_PUBLIC_AD_UNIT_APP_OPEN, TEST_AD_UNITS.appOpen),
      interstitial: setting(settings.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL, TEST_AD_UNITS.interstitial),
      rewarded: setting(settings.EXPO_PUBLIC_AD_UNIT_REWARDED, TEST_AD_UNITS.rewarded),
    },
    privacyUrl: pick(settings.EXPO_PUBLIC_PRIVACY_URL, 'https://velura.example/privacy'),
    storeUrl: setting(settings.EXPO_PUBLIC_STORE_URL, STORE_LISTING),
    shareUrl: setting(settings.EXPO_PUBLIC_SHARE_URL, STORE_LISTING),
    supportEmail: pick(settings.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@velura.example'),
    /** Browser walks only: lets e2e/ open the dialogs no first-run step reaches. */
    e2eHooks: settings.EXPO_PUBLIC_E2E_HOOKS === '1',
  } as const;
}

export type AppConfig = ReturnType<typeof configFrom>;

export const config: AppConfig = configFrom(SETTINGS);
