// A reading's decoded reply and photo travel to its result page in memory (see Handover).
import { Handover } from '../lib/handover';
import type { ReplyObject } from './replyReader';

export interface HandedReading {
  result: ReplyObject;
  imagePath: string;
}

// A page takes its reading once, when it opens. The last few stay, so a page that mounts
// again (or twice in development) still finds its own; older ones go.
const readings = new Handover<HandedReading>('reading', { keep: 8 });

export function handOverReading(reading: HandedReading): string {
  return readings.put(reading);
}

/** The reading for an id; an unknown id (a reloaded browser page) reads as an empty reply. */
export function readingFor(id: string | undefined): HandedReading | null {
  return readings.get(id) ?? null;
}
