import type { ExpoConfig } from 'expo/config';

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
