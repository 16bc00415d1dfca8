import { galleryPicker } from '../platform/galleryPicker';

/**
 * The one gallery pick of the app: one photo from the device gallery at full size, as stored
 * (not re-encoded), placed in the temporary folder. Null when the user cancels.
 */
export async function pickGalleryImage(): Promise<string | null> {
  const picked = await galleryPicker.pickImage();
  return picked?.path ?? null;
}
