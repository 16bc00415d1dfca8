// Path rules shared by the file-store implementations: plain absolute paths with "/"
// separators; "file://" URIs exist only at the edge of the native store.

/** Collapses repeated and trailing slashes and resolves "." and ".."; rejects relative paths. */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) throw new Error(`Path leaves the root: ${path}`);
      parts.pop();
    } else parts.push(part);
  }
  return '/' + parts.join('/');
}

/** The folder that holds `path` ("/" for a top-level entry). */
export function parentPath(path: string): string {
  const normal = normalizePath(path);
  const cut = normal.lastIndexOf('/');
  return cut <= 0 ? '/' : normal.slice(0, cut);
}

/** Whether `path` lies somewhere below `folder` (the folder itself does not); both normalised. */
export function isInsideFolder(path: string, folder: string): boolean {
  return normalizePath(path).startsWith(normalizePath(folder) + '/');
}

/** Every folder above `path`, outermost first, without "/". */
export function ancestorPaths(path: string): string[] {
  const parts = normalizePath(path).split('/').slice(1, -1);
  return parts.map((_, i) => '/' + parts.slice(0, i + 1).join('/'));
}

/** "file://" URI of an absolute path, each segment percent-encoded. */
export function pathToFileUri(path: string): string {
  return 'file://' + normalizePath(path).split('/').map(encodeURIComponent).join('/');
}

/** Absolute path of a "file://" URI (percent-decoded, without a trailing slash). */
export function fileUriToPath(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error(`Not a file URI: ${uri}`);
  const rest = uri.slice('file://'.length).replace(/[?#].*$/, '');
  // Only local files: file:///x, never file://host/x.
  if (!rest.startsWith('/')) throw new Error(`Not a local file URI: ${uri}`);
  return normalizePath(decodeURIComponent(rest));
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/** Content type by file name, for stores that keep one; '' when unknown. */
export function mimeTypeOf(path: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(path);
  return (match && MIME_BY_EXTENSION[match[1]!.toLowerCase()]) || '';
}
