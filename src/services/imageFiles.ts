// Reading result pictures back from the file store: a file counts only when it is there and,
// where a screen shows it as a picture, when its bytes decode.
import { discardTempFile } from '../intake/tempFiles';
import { logError } from '../lib/log';
import type { FileStore, ImageCodec, ImageSource } from '../platform/ports';

export async function decodes(codec: ImageCodec, bytes: Uint8Array): Promise<boolean> {
  try {
    await codec.getSize({ bytes });
    return true;
  } catch {
    return false;
  }
}

/** The file's bytes when they decode as an image, else null (also when it cannot be read). */
export async function readImage(
  files: FileStore,
  codec: ImageCodec,
  path: string,
): Promise<Uint8Array | null> {
  try {
    const bytes = await files.readBytes(path);
    return (await decodes(codec, bytes)) ? bytes : null;
  } catch {
    return null;
  }
}

/** A file's bytes, or null when it is missing or cannot be read. */
export async function readIfExists(
  files: FileStore,
  path: string | null,
): Promise<Uint8Array | null> {
  if (!path) return null;
  try {
    if (!(await files.exists(path))) return null;
    return await files.readBytes(path);
  } catch {
    return null;
  }
}

/**
 * The photo a generation was given, for its record: its file, which the recorder uploads as it
 * is; null (logged) when it is not there.
 */
export async function inputImageFile(files: FileStore, path: string): Promise<string | null> {
  try {
    if (await files.exists(path)) return path;
    throw new Error(`File not found: ${path}`);
  } catch (e) {
    logError('⚠️ Could not read input image bytes: ', e);
    return null;
  }
}

/** Writes a picture to the temporary folder as "image_<ms>.png" for the gallery; its path. */
export async function writeTempImage(
  files: FileStore,
  now: () => number,
  bytes: Uint8Array,
): Promise<string> {
  const path = `${files.tempDir}/image_${now()}.png`;
  await files.writeBytes(path, bytes);
  return path;
}

/**
 * Saves a picture to the gallery as a new "image_<ms>.png" of the temporary folder (a copy of
 * its file, or its bytes written out), removed again once the gallery has it.
 */
export async function saveToGalleryFromTemp(
  files: FileStore,
  now: () => number,
  picture: ImageSource,
  saveToGallery: (path: string) => Promise<void>,
): Promise<void> {
  let path: string;
  if ('path' in picture) {
    path = `${files.tempDir}/image_${now()}.png`;
    await files.copy(picture.path, path);
  } else {
    path = await writeTempImage(files, now, picture.bytes);
  }
  try {
    await saveToGallery(path);
  } finally {
    await discardTempFile(files, path);
  }
}

/** Runs a gallery save that says whether it stored the picture; a failure (logged) is false. */
export async function savedToGallery(save: () => Promise<boolean>): Promise<boolean> {
  try {
    return await save();
  } catch (e) {
    logError('❌ Error saving image to gallery: ', e);
    return false;
  }
}
