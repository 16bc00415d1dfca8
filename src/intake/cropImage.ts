// The one way to crop a photo: push the cropper page and wait for its answer.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { pushForResult } from '../navigation/pageResults';

/**
 * The cropped PNG's path, or null when the user left without cropping. Rejects when the page
 * cannot be opened: each caller logs that failure once and goes on without a crop.
 */
export async function cropImage(
  navigation: NavigationProp<ParamListBase>,
  path: string,
): Promise<string | null> {
  return pushForResult<string, 'Cropper'>(navigation, 'Cropper', { imagePath: path });
}
