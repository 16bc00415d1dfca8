import { useEffect, useState } from 'react';

import { logError } from '../lib/log';
import { WikipediaImageService } from '../services/wikipediaImageService';

export type PortraitLookup = (names: readonly string[]) => Promise<Map<string, string>>;

const NONE: ReadonlyMap<string, string> = new Map();

/**
 * Portrait links by displayed name. `fetchPortraits` runs once when the page opens and is not
 * waited for; its map (null: none) is shown only if the page is still open when it ends. A page
 * without portraits passes null and nothing runs.
 */
export function usePortraits(
  fetchPortraits: ((lookup: PortraitLookup) => Promise<Map<string, string> | null>) | null,
): ReadonlyMap<string, string> {
  const [portraits, setPortraits] = useState(NONE);
  const [start] = useState(() => fetchPortraits);
  useEffect(() => {
    if (start === null) return;
    let open = true;
    start((names) => WikipediaImageService.getMultiplePersonImages(names)).then(
      (found) => {
        if (open && found !== null) setPortraits(found);
      },
      // The lookup itself never fails; anything else leaves every card its icon.
      (e: unknown) => logError('❌ Portrait lookup failed: ', e),
    );
    return () => {
      open = false;
    };
  }, [start]);
  return portraits;
}
