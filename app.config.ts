import type { ExpoConfig } from 'expo/config';

/**
 * What a build not marked local (EXPO_PUBLIC_LOCAL_SERVICES=1) must be given: the services,
 * their keys and the links shown to users. The spreadsheet and encyclopedia hosts, the store
 * links and the ad units have real defaults, and analytics without settings only logs.
 * (This file cannot import the app's modules; src/config.test.ts holds the two together.)
 */
export const REQUIRED_BUILD_SETTINGS = [
  'EXPO_PUBLIC_GEMINI_FUNCTION_URL',
  'EXPO_PUBLIC_KONTEXT_FUNCTION_URL',
  'EXPO_PUBLIC_RECOLOR_SERVICE_URL',
  'EXPO_PUBLIC_CHAT_COMPLETIONS_URL',
  'EXPO_PUBLIC_CHAT_COMPLETIONS_KEY',
  'EXPO_PUBLIC_SPREADSHEET_ID',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
];

/** The required settings a build lacks; none for a build marked local. */
export function missingBuildSettings(env: Record<string, string | undefined>): string[] {
  if (env.EXPO_PUBLIC_LOCAL_SERVICES === '1') return [];
  return REQUIRED_BUILD_SETTINGS.filter((name) => (env[name] ?? '') === '');
}

// Every build, `expo export` included, reads this file first: a build not marked local that
// lacks a required setting stops here, naming what is missing, instead of shipping a bundle
// that talks to 127.0.0.1.
const missing = missingBuildSettings(process.env);
if (missing.length > 0) {
  throw new Error(
    `Missing build settings: ${missing.join(', ')}. Set them (see .env.example), or set ` +
      'EXPO_PUBLIC_LOCAL_SERVICES=1 for a build against the local stand-ins.',
  );
}

// The ads SDK needs an application id in the manifest; Google's public test id unless the
// build supplies a real one.
const adsAppId = process.env.ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

const config: ExpoConfig = {
  name: 'Velura',
  slug: 'velura',
  version: '9.5.9',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#191919',
  scheme: 'velura',
  android: {
    package: 'com.velura.hairstyles',
    versionCode: 959,
    predictiveBackGestureEnabled: false,
    // Added by a library's manifest; the app never draws over other apps.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-mail-composer',
    'expo-localization',
    'expo-image',
    'expo-font',
    'expo-asset',
    ['react-native-google-mobile-ads', { androidAppId: adsAppId, iosAppId: adsAppId }],
    [
      'expo-media-library',
      {
        photosPermission: 'Allow Velura to save your new looks to your gallery.',
        savePhotosPermission: 'Allow Velura to save your new looks to your gallery.',
        granularPermissions: ['photo'],
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Velura to open the photo you want to try new looks on.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Android 11+ package visibility: the store listing and mail links must resolve.
    [
      './plugins/withLinkQueries',
      { schemes: ['market', 'mailto', 'https'], packages: ['com.android.vending'] },
    ],
  ],
};

export default config;
