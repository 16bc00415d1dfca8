// Image bytes handed from one occasion screen to the result screen: route params stay
// serialisable, so the bytes wait here under an id until the receiving screen is gone.
const held = new Map<string, Uint8Array>();
let next = 0;

/** Keeps the bytes and returns the id the receiving route carries. */
export function handOverResult(bytes: Uint8Array): string {
  const id = `occasion-result-${++next}`;
  held.set(id, bytes);
  return id;
}

/** The handed-over bytes, or null when there are none (or they were released). */
export function peekResult(id: string | null | undefined): Uint8Array | null {
  return (id && held.get(id)) || null;
}

/** The receiving screen has closed. */
export function releaseResult(id: string | null | undefined): void {
  if (id) held.delete(id);
}
