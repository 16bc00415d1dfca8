// The ports the generating screens' controllers run on: a try-on session's history, the Gemini
// client and the cloud record. Each screen's store adds its own lookup of a kept result.
import { log, logError } from '../lib/log';
import type { FileStore } from '../platform/ports';
import type { GeneratedImageRecord } from './firebaseImageService';
import type { SessionPosition } from './sessionStore';

/** A try-on session store: the original photo, the history of results and the position in it. */
export interface HistorySession {
  getSession(): Promise<SessionPosition | null>;
  /** Copies the photo in, clears the old session's files (never the photo) and saves. */
  startSession(photoPath: string): Promise<string>;
  saveImageToPersistent(path: string): Promise<string>;
  addToHistory(path: string, key: string): Promise<void>;
  canUndo(): Promise<boolean>;
  canRedo(): Promise<boolean>;
  undo(): Promise<string | null>;
  redo(): Promise<string | null>;
  navigateToImage(path: string): Promise<string | null>;
}

/**
 * Adds a generated picture to a session's history under `key`: written to the temporary folder
 * as "<prefix><ms>.png", copied into the session, the temporary file removed either way.
 */
export async function addResultToHistory(
  files: FileStore,
  session: Pick<HistorySession, 'saveImageToPersistent' | 'addToHistory'>,
  temp: { prefix: string; now: () => number },
  bytes: Uint8Array,
  key: string,
): Promise<void> {
  const path = `${files.tempDir}/${temp.prefix}${temp.now()}.png`;
  let written = false;
  try {
    await files.writeBytes(path, bytes);
    written = true;
    const copy = await session.saveImageToPersistent(path);
    await session.addToHistory(copy, key);
  } finally {
    if (written) await files.remove(path).catch(() => {});
  }
}

/** One generation call of the image functions; it ends in one of the two callbacks. */
export type SwapCall = (
  photo: string,
  prompt: string,
  onError: (message: string) => void | Promise<void>,
  onSuccess: (bytes: Uint8Array, path: string) => void | Promise<void>,
) => Promise<void>;

export interface GeminiGenerator {
  swapHairWithGemini: SwapCall;
}

export interface ImageRecorder {
  saveGeneratedImage(args: GeneratedImageRecord): Promise<void>;
}

export interface HistoryFlags {
  canUndo: boolean;
  canRedo: boolean;
}

/** Hands over whether the session can step back and forward; logs `failLine` when it cannot. */
export async function refreshHistoryFlags(
  session: Pick<HistorySession, 'canUndo' | 'canRedo'>,
  apply: (flags: HistoryFlags) => void,
  failLine: string,
): Promise<void> {
  try {
    const canUndo = await session.canUndo();
    const canRedo = await session.canRedo();
    apply({ canUndo, canRedo });
  } catch (e) {
    logError(failLine, e);
  }
}

/** The stored session's current history entry when its file is still there, else null. */
export async function currentEntryIfExists(
  files: FileStore,
  record: SessionPosition,
): Promise<string | null> {
  const current = record.historyPaths[record.currentIndex];
  return current !== undefined && (await files.exists(current)) ? current : null;
}

/** Moves the session to a kept result when its file is still there: its path, else null. */
export async function navigateToKept(
  session: Pick<HistorySession, 'navigateToImage'>,
  files: FileStore,
  path: string | null,
): Promise<string | null> {
  if (!path || !(await files.exists(path))) return null;
  await session.navigateToImage(path);
  return path;
}

/**
 * Saves a generation's cloud record; never rejects, and writes `savedLine` or `failedLine`
 * with the reason.
 */
export function recordGeneration(
  recorder: ImageRecorder,
  record: () => GeneratedImageRecord,
  savedLine: string,
  failedLine: string,
): Promise<void> {
  return Promise.resolve()
    .then(() => recorder.saveGeneratedImage(record()))
    .then(
      () => log(savedLine),
      (e: unknown) => logError(failedLine, e),
    );
}

/**
 * A new photo replaces the session: `photo` gives it (null: cancelled; a failure is logged
 * here), `begin` shows the session's copy and says whether the screen is still there for the
 * history flags to refresh.
 */
export async function startWithNewPhoto(
  session: Pick<HistorySession, 'startSession'>,
  photo: () => Promise<string | null>,
  begin: (copy: string, photoPath: string) => boolean | Promise<boolean>,
  refresh: () => Promise<void>,
): Promise<void> {
  try {
    const photoPath = await photo();
    if (!photoPath) return;
    const copy = await session.startSession(photoPath);
    if (!(await begin(copy, photoPath))) return;
    await refresh();
  } catch (e) {
    logError('⚠️ Could not start a session with the new photo: ', e);
  }
}

/**
 * One undo or redo: `show` takes the entry it lands on and says whether the history flags
 * refresh; a failure on the way is logged with `failLine`.
 */
export async function stepHistory(
  move: () => Promise<string | null>,
  show: (path: string | null) => Promise<boolean>,
  refresh: () => Promise<void>,
  failLine: string,
): Promise<void> {
  try {
    if (!(await show(await move()))) return;
    await refresh();
  } catch (e) {
    logError(failLine, e);
  }
}
