// A reading's decoded reply and photo travel to its result page in memory: route params stay
// small and serialisable (in the browser they would land in the address), so the page gets
// an id and takes the reading from here.
import type { ReplyObject } from './replyReader';

export interface HandedReading {
  result: ReplyObject;
  imagePath: string;
}

// A page takes its reading once, when it opens. The last few stay, so a page that mounts
// again (or twice in development) still finds its own; older ones go.
const KEPT = 8;
const readings = new Map<string, HandedReading>();
let counter = 0;

export function handOverReading(reading: HandedReading): string {
  const id = `reading-${Date.now()}-${++counter}`;
  readings.set(id, reading);
  while (readings.size > KEPT) readings.delete(readings.keys().next().value!);
  return id;
}

/** The reading for an id; an unknown id (a reloaded browser page) reads as an empty reply. */
export function readingFor(id: string | undefined): HandedReading | null {
  return (id !== undefined && readings.get(id)) || null;
}
