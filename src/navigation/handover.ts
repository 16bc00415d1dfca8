// Values handed from one page to the next in memory. Route params stay small and
// serialisable (in the browser they land in the address and its history), so a page gets an
// id and takes its value from here; an unknown id (a reloaded browser page) finds nothing.
// One hand-over per kind of value follows the class: an analysis's photo and reply, a
// look-alike reading, an occasion result's bytes.

export interface HandoverOptions {
  /** At most this many values are held; the oldest goes first. Unbounded when absent. */
  keep?: number;
}

export class Handover<T> {
  private readonly held = new Map<string, T>();
  private counter = 0;

  constructor(
    private readonly prefix: string,
    private readonly options: HandoverOptions = {},
  ) {}

  /** Holds the value for the page about to be pushed; the id goes into its route. */
  put(value: T): string {
    const id = `${this.prefix}-${Date.now()}-${++this.counter}`;
    this.held.set(id, value);
    const keep = this.options.keep;
    if (keep !== undefined) {
      for (const oldest of this.held.keys()) {
        if (this.held.size <= keep) break;
        this.held.delete(oldest);
      }
    }
    return id;
  }

  get(id: string | null | undefined): T | undefined {
    return id ? this.held.get(id) : undefined;
  }

  /** The receiving page has closed. */
  release(id: string | null | undefined): void {
    if (id) this.held.delete(id);
  }
}

// What the home dispatch hands to an analysis pager: the cropped photo and the reply text as
// received. Neither the reply nor a local path ever reaches a link or the browser's history.

export interface AnalysisHandover {
  imagePath: string | null;
  reply: string | null;
}

const analyses = new Handover<AnalysisHandover>('analysis');

/** Keeps the photo and reply for the page about to be pushed; its id goes into the route. */
export function handOverAnalysis(value: AnalysisHandover): string {
  return analyses.put(value);
}

/** What was handed over under the id (nothing when it is unknown, e.g. after a reload). */
export function receiveAnalysis(id: string | undefined): AnalysisHandover {
  return analyses.get(id) ?? { imagePath: null, reply: null };
}

/** Lets go of a hand-over once its page has closed. */
export function releaseAnalysis(id: string | undefined): void {
  analyses.release(id);
}

// A reading's decoded reply and photo travel to its result page.

export interface HandedReading {
  /** The decoded reply object (the analysis reader's `ReplyObject`). */
  result: Record<string, unknown>;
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

// Image bytes handed from one occasion screen to the result screen: they wait under an id
// until the receiving screen is gone.

const occasionResults = new Handover<Uint8Array>('occasion-result');

/** Keeps the bytes and returns the id the receiving route carries. */
export function handOverResult(bytes: Uint8Array): string {
  return occasionResults.put(bytes);
}

/** The handed-over bytes, or null when there are none (or they were released). */
export function peekResult(id: string | null | undefined): Uint8Array | null {
  return occasionResults.get(id) ?? null;
}

/** The receiving screen has closed. */
export function releaseResult(id: string | null | undefined): void {
  occasionResults.release(id);
}
