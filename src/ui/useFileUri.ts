// The URI an image view shows for a file of the file store (file:// natively, blob: in the
// browser), handed back once the view shows another file or goes. While a new path is being
// looked up the last one stays, so switching pictures never flashes an empty frame. A failed
// lookup clears the picture, or, given a log line, is logged and keeps what was shown.
import { usePictureUri } from './pictureUri';

export function useFileUri(path: string | null, failureLog?: string): string | null {
  return usePictureUri(path ? { path } : null, null, failureLog);
}
