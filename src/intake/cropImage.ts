// The one way to crop a photo: push the cropper page and wait for its answer.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { pushForResult } from '../navigation/pageResults';
import { logError } from '../lib/log';

/** The cropped PNG's path, or null when the user left without cropping or the page failed. */
export async function cropImage(
  navigation: NavigationProp<ParamListBase>,
  path: string,
): Promise<string | null> {
  try {
    return await pushForResult<string, 'Cropper'>(navigation, 'Cropper', { imagePath: path });
  } catch (e) {
    logError('Error cropping image: ', e);
    return null;
  }
}
