// Saving a picture for the user: the studio, hair-colour and occasion screens all put their
// pictures into the same gallery album.
import { albumSaver } from '../platform/albumSaver';

export const GALLERY_ALBUM = 'HairStyle';

/** Asks for gallery access, then stores the file in the album; rejects when either fails. */
export async function saveImageToGallery(path: string): Promise<void> {
  const answer = await albumSaver.saveToAlbum(path, GALLERY_ALBUM);
  if (answer === 'denied') throw new Error('Gallery access was refused');
}
