// The URI an image view shows for a file of the file store (file:// natively, blob: in the
// browser). Null until it is known, and while a new path is being looked up.
import { useEffect, useState } from 'react';

import { files } from '../platform/files';

export function useFileUri(path: string | null): string | null {
  const [found, setFound] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    files.displayUri(path).then(
      (uri) => {
        if (live) setFound({ path, uri });
      },
      () => {
        if (live) setFound(null);
      },
    );
    return () => {
      live = false;
    };
  }, [path]);
  return found && found.path === path ? found.uri : null;
}
