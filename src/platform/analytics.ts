// Analytics on Android: the vendor's web SDK (it has no React Native one) on Hermes, over a
// small browser-like environment (analyticsEnvironment.ts): its cookies kept in preferences,
// random values from the platform, the device language and screen size. The environment is
// added once the kept cookies are read, before the SDK starts.
import { ByteBrew } from 'bytebrew-web-sdk';
import * as Crypto from 'expo-crypto';
import { Dimensions } from 'react-native';

import { log, logError } from '../lib/log';
import { createAnalytics } from './analyticsCore';
import { installAnalyticsEnvironment, loadCookieJar } from './analyticsEnvironment';
import { deviceLocale } from './deviceLocale';
import type { Analytics } from './ports';
import { preferences } from './preferences';

function languageTag(): string {
  const [first] = deviceLocale.preferredLocales();
  if (!first) return 'en';
  return first.countryCode ? `${first.languageCode}-${first.countryCode}` : first.languageCode;
}

export async function prepareAnalyticsEnvironment(target: object = globalThis): Promise<void> {
  const jar = await loadCookieJar(preferences);
  installAnalyticsEnvironment(target, {
    jar,
    language: languageTag,
    screenSize: () => Dimensions.get('window'),
    getRandomValues: (array) => Crypto.getRandomValues(array as never) as typeof array,
    randomUUID: () => Crypto.randomUUID(),
  });
}

export const analytics: Analytics = createAnalytics({
  dev: __DEV__,
  write: log,
  sdk: ByteBrew,
  prepare: () => prepareAnalyticsEnvironment(),
  reportStartFailure: (e) => logError('ByteBrew initialization error: ', e),
});
