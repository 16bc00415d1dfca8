import { useFileUri } from '../ui/useFileUri';

/**
 * The URI that shows the photo at `path` (null until it is known, or without a path). A failed
 * lookup is logged and keeps what was shown.
 */
export function usePhotoUri(path: string | null): string | null {
  return useFileUri(path, '⚠️ Could not show the photo: ');
}
