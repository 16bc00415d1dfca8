// Browsers have no device id: a random one is made on first use and kept in preferences, so it
// stays the same across reloads (until the site's storage is cleared). The consistent form is
// its SHA-256, as on Android (Web Crypto: the page must be a secure origin, https or localhost).
// The hashing module is fetched when the consistent form is first asked for.
import type { DeviceIdentity, Preferences } from './ports';
import { preferences } from './preferences';

export const WEB_DEVICE_ID_KEY = 'web_device_id';

/** 16 lowercase hex digits, the shape of an Android id. */
function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createWebDeviceIdentity(
  store: Pick<Preferences, 'getString' | 'setString'>,
  makeId: () => string = randomId,
): DeviceIdentity {
  // One read-or-create per page, so callers racing at start-up all get the same id.
  let pending: Promise<string> | null = null;
  const id = () => {
    pending ??= (async () => {
      const saved = await store.getString(WEB_DEVICE_ID_KEY);
      if (saved) return saved;
      const made = makeId();
      await store.setString(WEB_DEVICE_ID_KEY, made);
      return made;
    })().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
  return {
    getDeviceId: id,
    getConsistentDeviceId: async () => {
      const Crypto = await import('expo-crypto');
      return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, await id(), {
        encoding: Crypto.CryptoEncoding.HEX,
      });
    },
  };
}

export const deviceIdentity: DeviceIdentity = createWebDeviceIdentity(preferences);
