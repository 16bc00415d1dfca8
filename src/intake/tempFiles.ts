// Temporary files of the photo intake (the picked original, the crop) are removed as soon as
// nothing refers to them: a full-resolution crop is tens of megabytes, and in the browser the
// temporary folder counts against the site's storage quota until the next start.
import { logError } from '../lib/log';
import { isInsideFolder } from '../platform/paths';
import type { FileStore } from '../platform/ports';

/**
 * Removes `path` if it is a file inside the temporary folder; anything elsewhere (a session's
 * copy, a documents file) is left alone. Never rejects: a file that cannot be removed now goes
 * at the next start.
 */
export async function discardTempFile(
  files: Pick<FileStore, 'tempDir' | 'exists' | 'remove'>,
  path: string,
): Promise<void> {
  try {
    if (!isInsideFolder(path, files.tempDir)) return;
    if (await files.exists(path)) await files.remove(path);
  } catch (e) {
    logError('⚠️ Could not remove a temporary file: ', e);
  }
}
