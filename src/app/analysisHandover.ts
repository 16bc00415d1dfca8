// What the home dispatch hands to an analysis pager: the cropped photo and the reply text as
// received. They stay in memory, keyed by an id that is the route's only param, so neither the
// reply nor a local path ever reaches a link or the browser's history.
import { Handover } from '../lib/handover';

export interface AnalysisHandover {
  imagePath: string | null;
  reply: string | null;
}

const handover = new Handover<AnalysisHandover>('analysis');

/** Keeps the photo and reply for the page about to be pushed; its id goes into the route. */
export function handOverAnalysis(value: AnalysisHandover): string {
  return handover.put(value);
}

/** What was handed over under the id (nothing when it is unknown, e.g. after a reload). */
export function receiveAnalysis(id: string | undefined): AnalysisHandover {
  return handover.get(id) ?? { imagePath: null, reply: null };
}

/** Lets go of a hand-over once its page has closed. */
export function releaseAnalysis(id: string | undefined): void {
  handover.release(id);
}
