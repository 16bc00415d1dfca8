// Values handed from one page to the next in memory. Route params stay small and
// serialisable (in the browser they land in the address and its history), so a page gets an
// id and takes its value from here; an unknown id (a reloaded browser page) finds nothing.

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
