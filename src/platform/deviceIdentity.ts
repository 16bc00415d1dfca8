// The Android id (per app signing key, user and device). The consistent form is the SHA-256 of
// that id as lowercase hex: same device, same value, without handing the raw id to a service.
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';

import type { DeviceIdentity } from './ports';

async function androidId(): Promise<string> {
  // Throws where the platform has no Android id.
  const id = Application.getAndroidId();
  if (typeof id !== 'string' || id === '') throw new Error('No device identifier');
  return id;
}

export const deviceIdentity: DeviceIdentity = {
  getDeviceId: androidId,
  getConsistentDeviceId: async () =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, await androidId(), {
      encoding: Crypto.CryptoEncoding.HEX,
    }),
};
