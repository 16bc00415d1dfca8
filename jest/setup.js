// Every platform port runs as its in-memory fake under Jest (src/platform/fakes). A test that
// needs a real implementation calls jest.unmock('…/platform/<port>') itself.
jest.mock('../src/platform/preferences', () => require('../src/platform/fakes/preferences'));
jest.mock('../src/platform/files', () => require('../src/platform/fakes/files'));
jest.mock('../src/platform/firebase', () => require('../src/platform/fakes/firebase'));
jest.mock('../src/platform/deviceIdentity', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/deviceLocale', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/analytics', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/storeReview', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/links', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/mailComposer', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/shareSheet', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/haptics', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/orientationLock', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/albumSaver', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/galleryPicker', () => require('../src/platform/fakes/simple'));
jest.mock('../src/platform/imageCodec', () => require('../src/platform/fakes/imageCodec'));
jest.mock('../src/platform/photoEncoder', () => require('../src/platform/fakes/photoEncoder'));
jest.mock('../src/platform/ads', () => require('../src/platform/fakes/ads'));

// expo-media-library's SDK 56 entry subclasses classes of its native module at import time;
// jest-expo's automatic native-module mock has no such classes ("Super expression must
// either be null or a function"), so replace the module.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Album: { get: jest.fn(async () => null), create: jest.fn(async () => ({ id: 'album' })) },
  Asset: { create: jest.fn(async () => ({ id: 'asset' })) },
}));

// expo-crypto's native module is absent under Jest (and jsdom lacks Web Crypto's digest): the
// same digests and random bytes from Node's crypto.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  const types = jest.requireActual('expo-crypto/build/Crypto.types');
  const nodeAlgorithm = {
    'SHA-1': 'sha1',
    'SHA-256': 'sha256',
    'SHA-384': 'sha384',
    'SHA-512': 'sha512',
    MD5: 'md5',
  };
  return {
    ...types,
    digestStringAsync: jest.fn(async (algorithm, data, options = { encoding: 'hex' }) =>
      nodeCrypto.createHash(nodeAlgorithm[algorithm]).update(data, 'utf8').digest(options.encoding),
    ),
    getRandomValues: jest.fn((array) => nodeCrypto.webcrypto.getRandomValues(array)),
    getRandomBytes: jest.fn((n) => new Uint8Array(nodeCrypto.randomBytes(n))),
    randomUUID: jest.fn(() => nodeCrypto.randomUUID()),
  };
});

// AsyncStorage: in-memory mock shipped by the package.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-google-mobile-ads looks up its TurboModules at import time and ships no
// Jest mock: stand in for the parts the app's ads port uses. Ads made by createForAdRequest
// record their calls and let a test send events through `__emit`.
jest.mock('react-native-google-mobile-ads', () => {
  const fullScreenAd = (kind) => ({
    createForAdRequest: jest.fn((adUnitId) => {
      const listeners = new Set();
      return {
        kind,
        adUnitId,
        load: jest.fn(),
        show: jest.fn(async () => {}),
        destroy: jest.fn(() => listeners.clear()),
        addAdEventsListener: jest.fn((listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        }),
        __emit: (type, payload) => [...listeners].forEach((l) => l({ type, payload })),
      };
    }),
  });
  return {
    __esModule: true,
    AdsConsent: {
      requestInfoUpdate: jest.fn(async () => ({ status: 'NOT_REQUIRED', canRequestAds: true })),
      loadAndShowConsentFormIfRequired: jest.fn(async () => ({
        status: 'NOT_REQUIRED',
        canRequestAds: true,
      })),
      getConsentInfo: jest.fn(async () => ({ status: 'NOT_REQUIRED', canRequestAds: true })),
      gatherConsent: jest.fn(async () => ({ status: 'NOT_REQUIRED', canRequestAds: true })),
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    AppOpenAd: fullScreenAd('app_open'),
    InterstitialAd: fullScreenAd('interstitial'),
    RewardedAd: fullScreenAd('rewarded'),
    BannerAd: () => null,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    TestIds: {
      ADAPTIVE_BANNER: 'test-banner',
      APP_OPEN: 'test-app-open',
      INTERSTITIAL: 'test-interstitial',
      REWARDED: 'test-rewarded',
    },
    default: jest.fn(() => ({ initialize: jest.fn(async () => []) })),
  };
});

// Gesture handler: its own Jest setup (mocks the native module and buttons).
require('react-native-gesture-handler/jestSetup');

// SafeAreaProvider renders nothing until native reports insets: use the package's mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Real HTTP for tests that talk to the local stand-ins (see jest/env.js).
if (globalThis.__nodeFetch) {
  globalThis.fetch = globalThis.__nodeFetch;
  globalThis.Headers = globalThis.__nodeHeaders;
  globalThis.Request = globalThis.__nodeRequest;
  globalThis.Response = globalThis.__nodeResponse;
  globalThis.FormData = globalThis.__nodeFormData;
  globalThis.Blob = globalThis.__nodeBlob;
}
