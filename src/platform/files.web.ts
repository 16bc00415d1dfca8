// The app's files in the browser: an IndexedDB store of Blobs keyed by virtual absolute path,
// so sessions survive a reload. Folders are kept explicitly (made, or implied by a write).
import { imageTypeOf } from './imageType';
import { ancestorPaths, mimeTypeOf, normalizePath } from './paths';
import type { FileStore } from './ports';
import { storageWrite } from './storageFull';

const DB_NAME = 'velura-files';
const FILES = 'files';
const FOLDERS = 'folders';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(FILES);
      req.result.createObjectStore(FOLDERS);
    };
    req.onsuccess = () => {
      const db = req.result;
      // Another tab upgrading the schema: let it, and reopen on the next call.
      db.onversionchange = () => {
        db.close();
        opening = null;
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  }).catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

function result<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Runs `body` in one transaction and resolves once that transaction has committed. */
async function transact<T>(
  mode: IDBTransactionMode,
  body: (files: IDBObjectStore, folders: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const db = await database();
  const tx = db.transaction([FILES, FOLDERS], mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
  let value: T;
  try {
    value = await body(tx.objectStore(FILES), tx.objectStore(FOLDERS));
  } catch (e) {
    try {
      tx.abort();
    } catch {
      // Already finished; the original error is the one to report.
    }
    done.catch(() => {});
    throw e;
  }
  await done;
  return value;
}

function missing(path: string): Error {
  return new Error(`File not found: ${path}`);
}

async function addFolders(
  files: IDBObjectStore,
  folders: IDBObjectStore,
  paths: string[],
): Promise<void> {
  for (const folder of paths) {
    if ((await result(files.getKey(folder))) !== undefined) {
      throw new Error(`A file is in the way: ${folder}`);
    }
    folders.put(true, folder);
  }
}

async function putBlob(path: string, blob: Blob): Promise<void> {
  const key = normalizePath(path);
  // Past the site's quota the transaction aborts with a "QuotaExceededError".
  await storageWrite(() =>
    transact('readwrite', async (files, folders) => {
      if ((await result(folders.getKey(key))) !== undefined) {
        throw new Error(`A folder is in the way: ${path}`);
      }
      await addFolders(files, folders, ancestorPaths(key));
      await result(files.put(blob, key));
    }),
  );
  forgetUri(key);
}

async function getBlob(path: string): Promise<Blob> {
  const key = normalizePath(path);
  const blob = await transact('readonly', (files) => result(files.get(key) as IDBRequest<Blob>));
  if (!(blob instanceof Blob)) throw missing(path);
  return blob;
}

// Blob URLs handed out for display: one per path, revoked when the file changes or goes, and
// when no view holds it any more (each displayUri call holds it once until it is released).
const displayUris = new Map<string, string>();
const holders = new Map<string, number>();
// Bumped on every change of a path, so a URL made from bytes read before it is not kept.
const changes = new Map<string, number>();

function forgetUri(key: string): void {
  changes.set(key, (changes.get(key) ?? 0) + 1);
  const uri = displayUris.get(key);
  if (uri === undefined) return;
  displayUris.delete(key);
  holders.delete(uri);
  URL.revokeObjectURL(uri);
}

function hold(uri: string): string {
  holders.set(uri, (holders.get(uri) ?? 0) + 1);
  return uri;
}

function release(uri: string): void {
  const held = holders.get(uri);
  if (held === undefined) return;
  if (held > 1) {
    holders.set(uri, held - 1);
    return;
  }
  holders.delete(uri);
  for (const [key, known] of displayUris) {
    if (known === uri) displayUris.delete(key);
  }
  URL.revokeObjectURL(uri);
}

function typed(blob: Blob, path: string): Blob {
  const type = mimeTypeOf(path);
  return type === '' || blob.type === type ? blob : blob.slice(0, blob.size, type);
}

/** The browser store also hands out stored Blobs, which workers can take without a copy. */
export interface BlobFileStore extends FileStore {
  readBlob(path: string): Promise<Blob>;
}

const DOCUMENTS = '/documents';
const TEMP = '/tmp';

export const files: BlobFileStore = {
  documentsDir: DOCUMENTS,
  tempDir: TEMP,

  exists: async (path) => {
    const key = normalizePath(path);
    // The two standing folders exist from the start, as on the device.
    if (key === '/' || key === DOCUMENTS || key === TEMP) return true;
    return transact('readonly', async (files, folders) => {
      const file = await result(files.getKey(key));
      return file !== undefined || (await result(folders.getKey(key))) !== undefined;
    });
  },

  readBytes: async (path) => new Uint8Array(await (await getBlob(path)).arrayBuffer()),

  readBlob: getBlob,

  writeBytes: (path, bytes) =>
    // Copy the bytes: the caller may reuse its buffer after the call.
    putBlob(path, new Blob([bytes.slice()], { type: mimeTypeOf(path) })),

  copy: async (from, to) => {
    const blob = await getBlob(from);
    if (normalizePath(from) === normalizePath(to)) return;
    // Blobs are immutable, so the copy can share the stored data.
    await putBlob(to, typed(blob, to));
  },

  remove: async (path) => {
    const key = normalizePath(path);
    await transact('readwrite', async (files) => {
      if ((await result(files.getKey(key))) === undefined) throw missing(path);
      await result(files.delete(key));
    });
    forgetUri(key);
  },

  makeDirectory: async (path) => {
    const key = normalizePath(path);
    await storageWrite(() =>
      transact('readwrite', (files, folders) =>
        addFolders(files, folders, [...ancestorPaths(key), key]),
      ),
    );
  },

  displayUri: async (path) => {
    const key = normalizePath(path);
    for (;;) {
      const known = displayUris.get(key);
      if (known !== undefined) return hold(known);
      const seen = changes.get(key) ?? 0;
      const blob = await getBlob(key);
      if ((changes.get(key) ?? 0) !== seen) continue; // rewritten meanwhile: read again
      // Another call may have made one meanwhile; keep a single URL per path.
      const raced = displayUris.get(key);
      if (raced !== undefined) return hold(raced);
      const uri = URL.createObjectURL(blob);
      displayUris.set(key, uri);
      return hold(uri);
    }
  },

  displayUriOfBytes: (bytes) =>
    hold(URL.createObjectURL(new Blob([bytes.slice()], { type: imageTypeOf(bytes) }))),

  releaseDisplayUri: release,

  importFromUri: async (uri, path) => {
    if (!/^(blob:|data:|https?:)/i.test(uri)) throw new Error(`Cannot read ${uri}`);
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Cannot read ${uri}: status ${response.status}`);
    await putBlob(path, typed(await response.blob(), path));
  },

  emptyTempDir: async () => {
    // Every key below "/tmp/": "0" is the character after "/".
    const inside = IDBKeyRange.bound(`${TEMP}/`, `${TEMP}0`, false, true);
    await transact('readwrite', async (files, folders) => {
      await result(files.delete(inside));
      await result(folders.delete(inside));
    });
    for (const key of new Set([...displayUris.keys(), ...changes.keys()])) {
      if (key.startsWith(`${TEMP}/`)) forgetUri(key);
    }
  },
};
