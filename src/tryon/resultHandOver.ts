// Image bytes handed from one occasion screen to the result screen, in memory (see Handover):
// they wait under an id until the receiving screen is gone.
import { Handover } from '../lib/handover';

const results = new Handover<Uint8Array>('occasion-result');

/** Keeps the bytes and returns the id the receiving route carries. */
export function handOverResult(bytes: Uint8Array): string {
  return results.put(bytes);
}

/** The handed-over bytes, or null when there are none (or they were released). */
export function peekResult(id: string | null | undefined): Uint8Array | null {
  return results.get(id) ?? null;
}

/** The receiving screen has closed. */
export function releaseResult(id: string | null | undefined): void {
  results.release(id);
}
