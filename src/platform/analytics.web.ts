// Analytics in the browser build: the vendor's web SDK, started with the analytics settings.
import { ByteBrew } from 'bytebrew-web-sdk';

import { log } from '../lib/log';
import { createAnalytics } from './analyticsCore';
import type { Analytics } from './ports';

export const analytics: Analytics = createAnalytics({ dev: __DEV__, write: log, sdk: ByteBrew });
