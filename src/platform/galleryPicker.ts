// Gallery picker on Android (expo-image-picker, system photo picker; no permission needed).
import { launchImageLibraryAsync } from 'expo-image-picker';

import { files } from './files';
import { fileUriToPath } from './paths';
import { PICK_OPTIONS, pickedExtension, pickedPath } from './pickOptions';
import type { GalleryPicker } from './ports';

export const galleryPicker: GalleryPicker = {
  pickImage: async () => {
    const result = await launchImageLibraryAsync(PICK_OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // The picker already copies the photo, byte for byte, into its own cache folder, which is
    // the file store's temporary folder: use that file rather than copying it again.
    if (asset.uri.startsWith('file://')) {
      const path = fileUriToPath(asset.uri);
      if (path.startsWith(files.tempDir + '/')) return { path };
    }
    const path = pickedPath(files.tempDir, pickedExtension(asset));
    await files.importFromUri(asset.uri, path);
    return { path };
  },
};
