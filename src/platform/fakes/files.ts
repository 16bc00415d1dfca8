/// <reference types="node" />
import { ancestorPaths, normalizePath as normal } from '../paths';
import type { FileStore } from '../ports';
import { FakeControl, onReset } from './control';

// In-memory file store. Folders are those made explicitly plus every folder above a file that
// was written (as on the device, writing a file creates its parent folders).
const stored = new Map<string, Uint8Array>();
// The documents and temporary folders exist from the start, as on the device.
const STANDING = ['/', '/documents', '/tmp'];
const folders = new Set<string>(STANDING);
const uris = new Map<string, Uint8Array>();
let memoryUris = 0;
export const filesControl = new FakeControl();

function store(path: string, bytes: Uint8Array): void {
  const key = normal(path);
  if (folders.has(key)) throw new Error(`A folder is in the way: ${path}`);
  for (const folder of ancestorPaths(key)) {
    if (stored.has(folder)) throw new Error(`A file is in the way: ${folder}`);
    folders.add(folder);
  }
  stored.set(key, bytes.slice());
}

function missing(path: string): Error {
  return new Error(`File not found: ${path}`);
}

export const files: FileStore = {
  documentsDir: '/documents',
  tempDir: '/tmp',
  exists: (path) =>
    filesControl.run('exists', [path], () => stored.has(normal(path)) || folders.has(normal(path))),
  readBytes: (path) =>
    filesControl.run('readBytes', [path], () => {
      const bytes = stored.get(normal(path));
      if (!bytes) throw missing(path);
      return bytes.slice();
    }),
  writeBytes: (path, bytes) =>
    filesControl.run('writeBytes', [path, bytes.length], () => {
      store(path, bytes);
    }),
  copy: (from, to) =>
    filesControl.run('copy', [from, to], () => {
      const bytes = stored.get(normal(from));
      if (!bytes) throw missing(from);
      store(to, bytes);
    }),
  remove: (path) =>
    filesControl.run('remove', [path], () => {
      if (!stored.delete(normal(path))) throw missing(path);
    }),
  makeDirectory: (path) =>
    filesControl.run('makeDirectory', [path], () => {
      const key = normal(path);
      for (const folder of [...ancestorPaths(key), key]) {
        if (stored.has(folder)) throw new Error(`A file is in the way: ${folder}`);
        folders.add(folder);
      }
    }),
  displayUri: (path) => filesControl.run('displayUri', [path], () => `fake-file://${normal(path)}`),
  displayUriOfBytes: (bytes) =>
    filesControl.runSync('displayUriOfBytes', [bytes.length], () => {
      memoryUris += 1;
      return `fake-bytes://${memoryUris}`;
    }),
  releaseDisplayUri: (uri) => {
    filesControl.runSync('releaseDisplayUri', [uri], () => {});
  },
  importFromUri: (uri, path) =>
    filesControl.run('importFromUri', [uri, path], async () => {
      let bytes = uris.get(uri);
      if (!bytes && uri.startsWith('file://')) {
        // Jest only: fixtures on the real disk can be imported by their file:// URI.
        const fs = require('node:fs') as typeof import('node:fs');
        bytes = new Uint8Array(fs.readFileSync(decodeURIComponent(uri.slice('file://'.length))));
      }
      if (!bytes) throw new Error(`Cannot read ${uri}`);
      store(path, bytes);
    }),
  emptyTempDir: () =>
    filesControl.run('emptyTempDir', [], () => {
      const inside = (key: string) => key.startsWith('/tmp/');
      for (const key of [...stored.keys()]) if (inside(key)) stored.delete(key);
      for (const key of [...folders]) if (inside(key)) folders.delete(key);
    }),
};

/** Test helper: puts a file into the store without recording a call. */
export function putFile(path: string, bytes: Uint8Array | string): void {
  store(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
}

/** Test helper: the bytes of a file, or undefined. */
export function fileBytes(path: string): Uint8Array | undefined {
  return stored.get(normal(path));
}

/** Test helper: every file path, sorted. */
export function listFiles(prefix = '/'): string[] {
  return [...stored.keys()].filter((p) => p.startsWith(prefix)).sort();
}

/** Test helper: makes a platform URI (as a picker would return) resolvable by importFromUri. */
export function registerUri(uri: string, bytes: Uint8Array): void {
  uris.set(uri, bytes);
}

onReset(() => {
  stored.clear();
  folders.clear();
  for (const folder of STANDING) folders.add(folder);
  uris.clear();
  filesControl.reset();
});
