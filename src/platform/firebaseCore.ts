// The Firebase backend shared by both platforms; firebase.ts (Android) and firebase.web.ts
// (browser) only choose how upload bodies are made. See README-firebase.md. The SDK itself is
// loaded when Firebase is first started (firebaseSdk.ts).
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Database } from 'firebase/database';
import type { FirebaseStorage } from 'firebase/storage';

import type { AppConfig } from '../config';
import { lazyLoad } from '../lib/lazyLoad';
import { logError } from '../lib/log';
import {
  FirebaseTimeoutError,
  type FileStore,
  type FirebaseBackend,
  type JsonValue,
} from './ports';

export type UploadData = Parameters<FirebaseBackend['putObject']>[1];

/** What the SDK uploads for one object, and how to let go of it once the upload has settled. */
export interface UploadBody {
  body: Blob | Uint8Array;
  release(): Promise<void>;
}

/** Turns the data of a putObject into an upload body. */
export type UploadSource = (data: UploadData) => Promise<UploadBody>;

export interface FirebaseBackendOptions {
  firebaseOptions: FirebaseOptions;
  /** "host:port" of a Realtime Database stand-in; empty or absent for the real service. */
  databaseEmulator?: string;
  /** "host:port" of a Storage stand-in; empty or absent for the real service. */
  storageEmulator?: string;
  /** Bound on every call but the upload itself (the SDK itself waits for ever). */
  timeoutMs?: number;
  /** Bound on sending one upload body of this many bytes. */
  uploadTimeoutMs?: (size: number) => number;
  /** The app's name; the default app unless a test wants one of its own. */
  appName?: string;
  uploadSource: UploadSource;
}

/** The backend plus what tests need to end it (an open database connection keeps Jest alive). */
export interface FirebaseBackendInstance extends FirebaseBackend {
  dispose(): Promise<void>;
}

export const DEFAULT_TIMEOUT_MS = 60_000;

/** Every upload gets at least this long: a photo on a slow mobile line takes minutes. */
export const MIN_UPLOAD_TIMEOUT_MS = 5 * 60_000;
/** The slowest line an upload is still given time for, about 200 kbit/s. */
const SLOWEST_UPLOAD_BYTES_PER_SECOND = 25_000;
/** Allowance for the resumable upload's start and finish requests. */
const UPLOAD_HANDSHAKE_MS = 30_000;

/** The bound on sending `size` bytes: what the slowest line needs, never under 5 minutes. */
export function uploadTimeoutMs(size: number): number {
  const needed = UPLOAD_HANDSHAKE_MS + Math.ceil((size * 1000) / SLOWEST_UPLOAD_BYTES_PER_SECOND);
  return Math.max(MIN_UPLOAD_TIMEOUT_MS, needed);
}

function sizeOf(body: Blob | Uint8Array): number {
  return body instanceof Uint8Array ? body.byteLength : body.size;
}

/** The options of the app's own instance, from the build settings. */
export function backendOptionsFrom(
  settings: Pick<AppConfig, 'firebase' | 'firebaseDatabaseEmulator' | 'firebaseStorageEmulator'>,
): Omit<FirebaseBackendOptions, 'uploadSource'> {
  return {
    firebaseOptions: { ...settings.firebase },
    databaseEmulator: settings.firebaseDatabaseEmulator,
    storageEmulator: settings.firebaseStorageEmulator,
  };
}

/** Parses "host:port" (an IPv6 host in brackets); rejects anything else. */
export function parseHostPort(value: string): { host: string; port: number } {
  const match = /^(\[[0-9a-fA-F:.]+\]|[^\s:/[\]]+):(\d{1,5})$/.exec(value.trim());
  const port = match ? Number(match[2]) : NaN;
  if (!match || !(port >= 1 && port <= 65535)) {
    throw new Error(`Firebase emulator address must be "host:port", got "${value}"`);
  }
  return { host: match[1]!, port };
}

/**
 * A database path as the SDK wants it: no empty segments, and no path at all for the root
 * (the SDK refuses an empty child path).
 */
export function databasePath(path: string): string | undefined {
  const joined = path
    .split('/')
    .filter((s) => s !== '')
    .join('/');
  return joined === '' ? undefined : joined;
}

/**
 * The same database address with the ws:// scheme. The SDK then keeps to WebSockets: a page
 * whose first socket failed (the stand-in not up yet) would otherwise fall back to long-polling
 * for the rest of the session, which the stand-in does not speak.
 */
export function webSocketOnlyUrl(databaseURL: string): string {
  return databaseURL.replace(/^[a-z][a-z0-9+.-]*:\/\//i, 'ws://');
}

/** `work`, or a FirebaseTimeoutError after `ms`; `onTimeout` then stops the work itself. */
export function withTimeout<T>(
  work: PromiseLike<T>,
  ms: number,
  what: string,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new FirebaseTimeoutError(`${what} timed out after ${ms} ms`));
      try {
        onTimeout?.();
      } catch (e) {
        logError('⚠️ Could not stop a timed-out Firebase call: ', e);
      }
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

type Sdk = typeof import('./firebaseSdk');

/** The SDK, fetched on the first start (a failed fetch is tried again by the next call). */
const firebaseSdk = lazyLoad<Sdk>(() => import('./firebaseSdk'));

interface Handles {
  sdk: Sdk;
  app: FirebaseApp;
  database: Database;
  storage: FirebaseStorage;
  owned: boolean;
}

export function makeFirebaseBackend(options: FirebaseBackendOptions): FirebaseBackendInstance {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const uploadTimeout = options.uploadTimeoutMs ?? uploadTimeoutMs;
  let ready: Promise<Handles> | null = null;

  function open(sdk: Sdk): Handles {
    const {
      connectDatabaseEmulator,
      connectStorageEmulator,
      getApps,
      getDatabase,
      getStorage,
      initializeApp,
    } = sdk;
    const databaseEmulator = options.databaseEmulator
      ? parseHostPort(options.databaseEmulator)
      : null;
    const storageEmulator = options.storageEmulator ? parseHostPort(options.storageEmulator) : null;
    const existing = getApps().find((a) => a.name === (options.appName ?? '[DEFAULT]'));
    const app =
      existing ??
      (options.appName === undefined
        ? initializeApp(options.firebaseOptions)
        : initializeApp(options.firebaseOptions, options.appName));

    const url = options.firebaseOptions.databaseURL;
    const database = getDatabase(app, databaseEmulator && url ? webSocketOnlyUrl(url) : undefined);
    if (databaseEmulator) {
      connectDatabaseEmulator(database, databaseEmulator.host, databaseEmulator.port);
    }
    const storage = getStorage(app);
    if (storageEmulator) {
      connectStorageEmulator(storage, storageEmulator.host, storageEmulator.port);
    }
    // Let the SDK stop retrying about when the caller stops waiting (a failing upload is
    // retried for at most the bound of the smallest upload).
    storage.maxOperationRetryTime = timeoutMs;
    storage.maxUploadRetryTime = uploadTimeout(0);
    return { sdk, app, database, storage, owned: existing === undefined };
  }

  function ensure(): Promise<Handles> {
    if (!ready) {
      const attempt = firebaseSdk.load().then(open);
      ready = attempt;
      // A failed start is tried again by the next call.
      attempt.catch(() => {
        if (ready === attempt) ready = null;
      });
    }
    return ready;
  }

  function bounded<T>(what: string, work: (h: Handles) => Promise<T>): Promise<T> {
    return withTimeout(ensure().then(work), timeoutMs, `Firebase ${what}`);
  }

  return {
    initialize: async () => {
      await ensure();
    },
    getValue: (path) =>
      bounded(`read of "${path}"`, async ({ sdk, database }) => {
        const snapshot = await sdk.get(sdk.databaseRef(database, databasePath(path)));
        return (snapshot.val() ?? null) as JsonValue;
      }),
    setValue: (path, value) =>
      bounded(`write of "${path}"`, async ({ sdk, database }) => {
        await sdk.set(sdk.databaseRef(database, databasePath(path)), value);
      }),
    putObject: async (path, data, metadata) => {
      const what = `Firebase upload of "${path}"`;
      const { sdk, storage } = await withTimeout(ensure(), timeoutMs, what);
      const preparing = options.uploadSource(data);
      let upload: UploadBody;
      try {
        upload = await withTimeout(preparing, timeoutMs, what);
      } catch (e) {
        // A body that arrives after the caller stopped waiting is let go at once.
        preparing.then(
          (late) => late.release(),
          () => {},
        );
        throw e;
      }
      try {
        // Sending gets a bound fitted to the size; past it the SDK's task is cancelled, so
        // nothing goes on sending in the background.
        const task = sdk.uploadBytesResumable(sdk.storageRef(storage, path), upload.body, {
          contentType: metadata.contentType,
          customMetadata: { ...metadata.customMetadata },
        });
        const sent = new Promise<unknown>((resolve, reject) => {
          task.then(resolve, reject);
        });
        await withTimeout(sent, uploadTimeout(sizeOf(upload.body)), what, () => task.cancel());
      } finally {
        await upload.release();
      }
    },
    getDownloadUrl: (path) =>
      bounded(`download link of "${path}"`, ({ sdk, storage }) =>
        sdk.getDownloadURL(sdk.storageRef(storage, path)),
      ),
    dispose: async () => {
      const current = ready;
      ready = null;
      const handles = await current?.catch(() => null);
      if (handles?.owned) await handles.sdk.deleteApp(handles.app);
    },
  };
}

/** Browser uploads: the bytes themselves, or the stored Blob of a file of the file store. */
export function bytesUploadSource(
  files: Pick<FileStore, 'readBytes'> & { readBlob?: (path: string) => Promise<Blob> },
): UploadSource {
  return async (data) => ({
    // The browser store hands out its stored Blob: a file is sent without a copy in memory.
    body:
      'bytes' in data
        ? data.bytes
        : files.readBlob
          ? await files.readBlob(data.filePath)
          : await files.readBytes(data.filePath),
    release: async () => {},
  });
}

let tempCounter = 0;

/**
 * React Native uploads: a Blob read from the local file by its file:// URI (React Native
 * cannot make Blobs from ArrayBuffers, which is what the SDK would do with bytes). Bytes are
 * written to a temporary file first, removed once the upload has settled.
 */
export function fileBlobUploadSource(
  files: Pick<FileStore, 'tempDir' | 'writeBytes' | 'displayUri' | 'remove'>,
  loadBlob: (uri: string) => Promise<Blob>,
): UploadSource {
  const removeTemp = async (path: string | null) => {
    if (path === null) return;
    try {
      await files.remove(path);
    } catch (e) {
      logError('⚠️ Failed to remove upload file: ', e);
    }
  };
  return async (data) => {
    let temp: string | null = null;
    try {
      let path: string;
      if ('filePath' in data) {
        path = data.filePath;
      } else {
        tempCounter += 1;
        temp = `${files.tempDir}/firebase_upload_${Date.now()}_${tempCounter}.bin`;
        await files.writeBytes(temp, data.bytes);
        path = temp;
      }
      const blob = await loadBlob(await files.displayUri(path));
      const ownTemp = temp;
      return {
        body: blob,
        release: async () => {
          // React Native Blobs hold native memory until closed.
          (blob as Blob & { close?: () => void }).close?.();
          await removeTemp(ownTemp);
        },
      };
    } catch (e) {
      await removeTemp(temp);
      throw e;
    }
  };
}
