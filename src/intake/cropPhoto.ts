// The cropper's raster step: the framed region taken from the full-resolution photo (upright,
// as the codec reads it) and written as a new PNG in the temporary folder.
import { files as defaultFiles } from '../platform/files';
import { imageCodec as defaultCodec } from '../platform/imageCodec';
import type { FileStore, ImageCodec, ImageSize } from '../platform/ports';
import { sourceRegion, type ImageLayout, type Rect } from './cropGeometry';

export interface CropPhotoRequest {
  photoPath: string;
  /** The photo's upright pixel size, as read when the page opened. */
  photo: ImageSize;
  /** Where the photo is displayed in the crop area. */
  layout: ImageLayout;
  crop: Rect;
}

export interface CropPhotoDeps {
  files?: FileStore;
  codec?: ImageCodec;
  now?: () => number;
}

/** Resolves with the new file's path; rejects on any failure (the input is never touched). */
export async function cropPhotoToTemp(
  request: CropPhotoRequest,
  { files = defaultFiles, codec = defaultCodec, now = Date.now }: CropPhotoDeps = {},
): Promise<string> {
  const region = sourceRegion(request.crop, request.layout, request.photo);
  const outPath = `${files.tempDir}/cropped_${now()}.png`;
  const written = await codec.cropToPng({ path: request.photoPath }, region, outPath);
  if (!(written.width > 0 && written.height > 0)) throw new Error('Failed to encode cropped image');
  return outPath;
}

/** The photo's upright pixel size. */
export function readPhotoSize(path: string, codec: ImageCodec = defaultCodec): Promise<ImageSize> {
  return codec.getSize({ path });
}

/** What the cropper shows: the photo's upright pixel size and a URI an image view shows it by. */
export interface ShownPhoto {
  size: ImageSize;
  uri: string;
}

/**
 * Reads the photo for the cropper. The frame is laid out on the upright size, and image views
 * turn a photo by its EXIF orientation as the codec does, so the frame covers what is cut.
 */
export async function openPhotoForCropping(
  path: string,
  { files = defaultFiles, codec = defaultCodec }: Omit<CropPhotoDeps, 'now'> = {},
): Promise<ShownPhoto> {
  const size = await readPhotoSize(path, codec);
  const uri = await files.displayUri(path);
  return { size, uri };
}
