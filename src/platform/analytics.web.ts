// Analytics in the browser build: the vendor's web SDK, started with the analytics settings. The
// SDK is fetched when analytics starts, not with the app's first script; events sent meanwhile
// wait for it like those sent before its start-up has come back.
import { log, logError } from '../lib/log';
import { createAnalytics, lazyAnalyticsSdk } from './analyticsCore';
import type { Analytics } from './ports';

const sdk = lazyAnalyticsSdk(() => import('bytebrew-web-sdk').then((m) => m.ByteBrew));

export const analytics: Analytics = createAnalytics({
  dev: __DEV__,
  write: log,
  sdk: sdk.sdk,
  prepare: sdk.load,
  reportStartFailure: (e) => logError('ByteBrew initialization error: ', e),
});
