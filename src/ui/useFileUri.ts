// The URI an image view shows for a file of the file store (file:// natively, blob: in the
// browser). While a new path is being looked up the last one stays, so switching pictures
// (holding the compare button, say) never flashes an empty frame. A failed lookup clears the
// picture, or, given a log line, is logged and keeps what was shown.
import { useEffect, useState } from 'react';

import { logError } from '../lib/log';
import { files } from '../platform/files';

export function useFileUri(path: string | null, failureLog?: string): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    files.displayUri(path).then(
      (found) => {
        if (live) setUri(found);
      },
      (e: unknown) => {
        if (failureLog !== undefined) logError(failureLog, e);
        else if (live) setUri(null);
      },
    );
    return () => {
      live = false;
    };
  }, [path, failureLog]);
  return uri;
}
