import { useEffect, useState } from 'react';

import { logError } from '../lib/log';
import { files } from '../platform/files';

/**
 * The URI that shows the photo at `path` (null until it is known, or without a path). A failed
 * lookup is logged and keeps what was shown.
 */
export function usePhotoUri(path: string | null): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    files.displayUri(path).then(
      (shown) => live && setUri(shown),
      (e: unknown) => logError('⚠️ Could not show the photo: ', e),
    );
    return () => {
      live = false;
    };
  }, [path]);
  return uri;
}
