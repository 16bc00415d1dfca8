// The new-photo step of the try-on screens: a photo from the gallery, then the cropper.
import { logError } from '../lib/log';

/**
 * The cropped photo, or null when the pick or the crop was cancelled or the crop failed (that
 * failure is logged here). A failing pick rejects, for the caller's own message.
 */
export async function pickAndCrop(
  pick: () => Promise<string | null>,
  crop: (path: string) => Promise<string | null>,
): Promise<string | null> {
  const picked = await pick();
  if (!picked) return null;
  try {
    return await crop(picked);
  } catch (e) {
    logError('Error cropping image: ', e);
    return null;
  }
}
