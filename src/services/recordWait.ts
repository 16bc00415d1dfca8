// A generation's record (Storage uploads and the database entry) comes before the result is
// shown, but a screen never freezes behind it: past a few seconds the result shows and the
// record finishes in the background within its own bounds, logging its outcome as usual.
import { globalTimers, type Timers } from '../lib/timers';

export const RECORD_WAIT_MS = 5000;

export type RecordWaitTimers = Timers;

/**
 * Resolves when `record` settles or `ms` have passed, whichever is first; never rejects. The
 * caller attaches its own success and failure lines to `record` before handing it in.
 */
export function waitForRecord(
  record: Promise<unknown>,
  ms: number = RECORD_WAIT_MS,
  timers: RecordWaitTimers = globalTimers,
): Promise<'recorded' | 'still recording'> {
  return new Promise((resolve) => {
    const handle = timers.setTimeout(() => resolve('still recording'), ms);
    const done = () => {
      timers.clearTimeout(handle);
      resolve('recorded');
    };
    record.then(done, done);
  });
}
