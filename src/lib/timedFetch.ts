// Requests to the AI back ends get a bound: a stalled connection on a phone must not hold the
// user behind a loading overlay for ever. Past the bound the request is aborted and fails the
// way a dropped connection does (a TypeError from fetch), so callers need no path of their own.
import { globalTimers, type Timers } from './timers';

/** Image-generation functions and the recolouring service. */
export const IMAGE_REQUEST_TIMEOUT_MS = 180_000;
/** Chat completions. */
export const CHAT_REQUEST_TIMEOUT_MS = 120_000;

export type TimedFetchTimers = Timers;

/**
 * `fetch` with a time-out over the whole exchange (headers and body): the returned response's
 * body is read before the bound is lifted, so a body that stalls half-way fails too.
 */
export async function timedFetch(
  fetchFn: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
  timers: TimedFetchTimers = globalTimers,
): Promise<{ status: number; ok: boolean; bytes: Uint8Array }> {
  const controller = new AbortController();
  let timedOut = false;
  const handle = timers.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, ok: response.ok, bytes };
  } catch (e) {
    if (timedOut) throw new TypeError(`Network request failed: no answer within ${timeoutMs} ms`);
    throw e;
  } finally {
    timers.clearTimeout(handle);
  }
}
