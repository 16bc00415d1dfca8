// Image codec on Android: expo-image-manipulator (see nativeImage.ts for orientation and the
// platform's limits).
import { cropRegion } from '../lib/photoSize';
import { encodeEdited, moveInto, sizeOf, withUprightImage } from './nativeImage';
import type { ImageCodec } from './ports';
import { storageWrite } from './storageFull';

export const imageCodec: ImageCodec = {
  getSize: (source) => withUprightImage(source, async (image) => sizeOf(image)),

  // The manipulator writes the crop into its cache first: a full disk fails there.
  cropToPng: (source, rect, outPath) =>
    storageWrite(() =>
      withUprightImage(source, async (image) => {
        const region = cropRegion(rect, sizeOf(image));
        await encodeEdited(
          image,
          (edit) =>
            edit.crop({
              originX: region.x,
              originY: region.y,
              width: region.width,
              height: region.height,
            }),
          { format: 'png' },
          (file) => moveInto(file, outPath),
        );
        return { width: region.width, height: region.height };
      }),
    ),

  encodeJpeg: (source, size, quality) =>
    withUprightImage(source, (image) =>
      encodeEdited(
        image,
        (edit) => edit.resize({ width: size.width, height: size.height }),
        { format: 'jpeg', quality },
        (file) => file.bytes(),
      ),
    ),
};
