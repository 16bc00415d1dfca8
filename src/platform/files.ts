// The app's files on the device (expo-file-system object API). Callers see plain absolute
// paths; file:// URIs are made and read only here.
import { Directory, File, Paths } from 'expo-file-system';

import { encodeBase64 } from '../lib/base64';
import { imageTypeOf } from './imageType';
import { fileUriToPath, normalizePath, parentPath, pathToFileUri } from './paths';
import type { FileStore } from './ports';
import { storageWrite } from './storageFull';

function fileAt(path: string): File {
  return new File(pathToFileUri(path));
}

function ensureFolder(path: string): void {
  const folder = new Directory(pathToFileUri(path));
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

function missing(path: string): Error {
  return new Error(`File not found: ${path}`);
}

function existingFile(path: string): File {
  const file = fileAt(path);
  if (!file.exists) throw missing(path);
  return file;
}

// The temporary folder is the gallery picker's own folder inside the cache: the picker copies
// every pick there, so all the app's temporary files share one folder, and emptying it leaves
// the other caches beside it (the image views' disk cache among them) alone.
const TEMP = `${fileUriToPath(Paths.cache.uri)}/ImagePicker`;

try {
  ensureFolder(TEMP);
} catch {
  // Made again by the first write into it.
}

export const files: FileStore = {
  documentsDir: fileUriToPath(Paths.document.uri),
  tempDir: TEMP,

  exists: async (path) => Paths.info(pathToFileUri(path)).exists,

  readBytes: async (path) => existingFile(path).bytes(),

  // A disk without room fails inside the native module with ENOSPC in its text; the writes
  // below report it as a StorageFullError.
  writeBytes: (path, bytes) =>
    storageWrite(() => {
      ensureFolder(parentPath(path));
      // write() truncates an existing file.
      fileAt(path).write(bytes);
    }),

  copy: (from, to) =>
    storageWrite(async () => {
      const source = existingFile(from);
      if (normalizePath(from) === normalizePath(to)) return;
      ensureFolder(parentPath(to));
      await source.copy(fileAt(to), { overwrite: true });
    }),

  remove: async (path) => {
    existingFile(path).delete();
  },

  makeDirectory: (path) =>
    storageWrite(() => {
      ensureFolder(normalizePath(path));
    }),

  displayUri: async (path) => pathToFileUri(path),

  // Only a picture that could not be stored is shown from memory.
  displayUriOfBytes: (bytes) => `data:${imageTypeOf(bytes)};base64,${encodeBase64(bytes)}`,

  // Image views read file:// URIs themselves; nothing is held for them here.
  releaseDisplayUri: () => {},

  importFromUri: (uri, path) =>
    storageWrite(async () => {
      ensureFolder(parentPath(path));
      const target = fileAt(path);
      if (/^https?:\/\//i.test(uri)) {
        await File.downloadFileAsync(uri, target, { idempotent: true });
        return;
      }
      // file:// and content:// (picker results, shared files) are copied by the native side.
      const source = new File(uri);
      if (!source.exists) throw new Error(`Cannot read ${uri}`);
      await source.copy(target, { overwrite: true });
    }),

  emptyTempDir: async () => {
    const folder = new Directory(pathToFileUri(TEMP));
    if (folder.exists) for (const entry of folder.list()) entry.delete();
    else ensureFolder(TEMP);
  },
};
