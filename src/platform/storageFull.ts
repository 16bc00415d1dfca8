// "No room left" in its platform forms, told apart here once so that nothing outside the ports
// reads error texts: the browser's quota (IndexedDB and localStorage throw a DOMException named
// "QuotaExceededError"), the Android file system's ENOSPC ("No space left on device", inside
// the native module's error text) and a full SQLite database under the Android preferences.
import { StorageFullError } from './ports';

const NO_SPACE = /\bENOSPC\b|No space left on device|SQLITE_FULL|database or disk is full/i;

function platformSaysFull(error: unknown, depth = 0): boolean {
  if (error === null || typeof error !== 'object' || depth > 4) return false;
  const { name, code, message, cause } = error as {
    name?: unknown;
    code?: unknown;
    message?: unknown;
    cause?: unknown;
  };
  if (name === 'QuotaExceededError') return true;
  // DOMException's legacy code for the same failure (older engines name it differently).
  if (code === 22 && typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return true;
  }
  if (typeof message === 'string' && NO_SPACE.test(message)) return true;
  return platformSaysFull(cause, depth + 1);
}

/** The failure as a StorageFullError when the platform ran out of room, else unchanged. */
export function asStorageError(error: unknown): unknown {
  if (error instanceof StorageFullError) return error;
  return platformSaysFull(error) ? new StorageFullError(error) : error;
}

/** Runs a write; a failure for want of room rejects as a StorageFullError. */
export async function storageWrite<T>(write: () => Promise<T> | T): Promise<T> {
  try {
    return await write();
  } catch (e) {
    throw asStorageError(e);
  }
}

/** Whether a failure of the file or preference ports means that storage is full. */
export function isStorageFull(error: unknown): boolean {
  return error instanceof StorageFullError;
}
