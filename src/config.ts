// Build-time settings. Every address and key the app talks to comes from here; the defaults
// point at the local stand-ins (`npm run services`) so a plain checkout runs offline.
// Values are inlined by the bundler from EXPO_PUBLIC_* variables (see .env.example).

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
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_STORE_URL: process.env.EXPO_PUBLIC_STORE_URL,
  EXPO_PUBLIC_SHARE_URL: process.env.EXPO_PUBLIC_SHARE_URL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_E2E_HOOKS: process.env.EXPO_PUBLIC_E2E_HOOKS,
};

export type SettingName = keyof typeof SETTINGS;
export type Settings = Partial<Record<SettingName, string>>;

/** Builds the app's settings object from EXPO_PUBLIC_* values (unset ones take the defaults). */
export function configFrom(settings: Settings) {
  return {
    geminiFunctionUrl: setting(settings.EXPO_PUBLIC_GEMINI_FUNCTION_URL, 'http://127.0.0.1:9101/'),
    kontextFunctionUrl: setting(
      settings.EXPO_PUBLIC_KONTEXT_FUNCTION_URL,
      'http://127.0.0.1:9102/',
    ),
    recolorServiceUrl: stripSlash(
      setting(settings.EXPO_PUBLIC_RECOLOR_SERVICE_URL, 'http://127.0.0.1:9103'),
    ),
    chatCompletionsUrl: stripSlash(
      setting(settings.EXPO_PUBLIC_CHAT_COMPLETIONS_URL, 'http://127.0.0.1:9104'),
    ),
    chatCompletionsKey: setting(settings.EXPO_PUBLIC_CHAT_COMPLETIONS_KEY, 'local-test-key'),
    spreadsheetUrl: stripSlash(
      setting(settings.EXPO_PUBLIC_SPREADSHEET_URL, 'http://127.0.0.1:9105'),
    ),
    spreadsheetId: setting(settings.EXPO_PUBLIC_SPREADSHEET_ID, 'local-catalogue'),
    encyclopediaUrl: stripSlash(
      setting(settings.EXPO_PUBLIC_ENCYCLOPEDIA_URL, 'http://127.0.0.1:9106'),
    ),
    firebase: {
      apiKey: setting(settings.EXPO_PUBLIC_FIREBASE_API_KEY, 'local-api-key'),
      appId: setting(settings.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:local'),
      messagingSenderId: setting(settings.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
      projectId: setting(settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-velura'),
      databaseURL: setting(
        settings.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
        'http://127.0.0.1:9107?ns=demo-velura',
      ),
      storageBucket: setting(
        settings.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
        'demo-velura.appspot.com',
      ),
    },
    /** host:port of a Realtime Database stand-in; set it empty to use the real service. */
    firebaseDatabaseEmulator: optional(
      settings.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR,
      '127.0.0.1:9107',
    ),
    /** host:port of a Storage stand-in; set it empty to use the real service. */
    firebaseStorageEmulator: optional(
      settings.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR,
      '127.0.0.1:9108',
    ),
    // The vendor's SDK has no address to point at a stand-in: unset, events are only logged.
    analyticsAppId: setting(settings.EXPO_PUBLIC_ANALYTICS_APP_ID, ''),
    analyticsAppKey: setting(settings.EXPO_PUBLIC_ANALYTICS_APP_KEY, ''),
    privacyUrl: setting(settings.EXPO_PUBLIC_PRIVACY_URL, 'https://velura.example/privacy'),
    storeUrl: setting(
      settings.EXPO_PUBLIC_STORE_URL,
      'https://play.google.com/store/apps/details?id=com.velura.hairstyles',
    ),
    shareUrl: setting(
      settings.EXPO_PUBLIC_SHARE_URL,
      'https://play.google.com/store/apps/details?id=com.velura.hairstyles',
    ),
    supportEmail: setting(settings.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@velura.example'),
    /** Browser walks only: lets e2e/ open the dialogs no first-run step reaches. */
    e2eHooks: settings.EXPO_PUBLIC_E2E_HOOKS === '1',
  } as const;
}

export type AppConfig = ReturnType<typeof configFrom>;

export const config: AppConfig = configFrom(SETTINGS);
