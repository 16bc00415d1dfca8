// The new-photo step of the try-on screens: a photo from the gallery, then the cropper.
import { logError } from '../lib/log';
import { files as defaultFiles } from '../platform/files';
import type { FileStore } from '../platform/ports';
import { discardTempFile } from './tempFiles';

/**
 * The cropped photo, or null when the pick or the crop was cancelled or the crop failed (that
 * failure is logged here). A failing pick rejects, for the caller's own message. The picked
 * original is removed once the cropper has answered: only its crop goes on.
 */
export async function pickAndCrop(
  pick: () => Promise<string | null>,
  crop: (path: string) => Promise<string | null>,
  files: Pick<FileStore, 'tempDir' | 'exists' | 'remove'> = defaultFiles,
): Promise<string | null> {
  const picked = await pick();
  if (!picked) return null;
  let cropped: string | null = null;
  try {
    cropped = await crop(picked);
    return cropped;
  } catch (e) {
    logError('Error cropping image: ', e);
    return null;
  } finally {
    if (cropped !== picked) await discardTempFile(files, picked);
  }
}
