import { useState } from 'react';

import { readingFor } from '../navigation/handover';
import type { ReplyObject } from './replyReader';
import { useStagedEntrance, type Entrance } from './useStagedEntrance';
import { usePortraits, type PortraitLookup } from './usePortraits';

export interface ResultPage {
  /** The decoded reply; empty for an unknown id. */
  result: ReplyObject;
  imagePath: string | null;
  /** Portrait links by displayed name; empty until (and unless) the lookup finds some. */
  portraits: ReadonlyMap<string, string>;
  entrance: Entrance;
}

/**
 * What a look-alike result page starts with. The reading is taken once: the page keeps it while
 * it is open. The portrait lookup (none without `fetchPortraits`) starts before the entrance.
 */
export function useResultPage(
  readingId: string | undefined,
  fetchPortraits?: (
    result: ReplyObject,
    lookup: PortraitLookup,
  ) => Promise<Map<string, string> | null>,
): ResultPage {
  const [reading] = useState(() => {
    const handed = readingFor(readingId);
    return { result: handed?.result ?? {}, imagePath: handed?.imagePath ?? null };
  });
  const portraits = usePortraits(
    fetchPortraits ? (lookup) => fetchPortraits(reading.result, lookup) : null,
  );
  const entrance = useStagedEntrance();
  return { ...reading, portraits, entrance };
}
