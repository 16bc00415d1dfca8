// The steps the generating screens' controllers share (keep a result, refresh the history
// flags, take a new photo, step back or forward, record a generation, tell once that storage
// is full) and the ports they run on: a try-on session's history, the Gemini client and the
// cloud record. Each screen's store adds its own lookup of a kept result.
import { discardTempFile } from '../intake/tempFiles';
import { log, logError } from '../lib/log';
import type { FileStore, ImageSource } from '../platform/ports';
import { isStorageFull } from '../platform/storageFull';
import type { GeneratedImageRecord } from './firebaseImageService';
import type { SessionPosition } from './sessionStore';

/** A try-on session store: the original photo, the history of results and the position in it. */
export interface HistorySession {
  getSession(): Promise<SessionPosition | null>;
  /** Copies the photo in, clears the old session's files (never the photo) and saves. */
  startSession(photoPath: string): Promise<string>;
  saveImageToPersistent(path: string): Promise<string>;
  /** False when there is no session to add to. */
  addToHistory(path: string, key: string): Promise<boolean>;
  /** Deletes a file of the store's folder unless the session uses it. */
  discardIfUnused(path: string): Promise<void>;
  canUndo(): Promise<boolean>;
  canRedo(): Promise<boolean>;
  undo(): Promise<string | null>;
  redo(): Promise<string | null>;
  navigateToImage(path: string): Promise<string | null>;
}

/** A generation's picture: its bytes and the temporary file the client wrote, if it could. */
export interface GeneratedPicture {
  bytes: Uint8Array;
  path: string | null;
}

/** Where a kept result is to be shown from, and why it is not in the session when it is not. */
export interface KeptResult {
  /** The session's copy; else the temporary file; else, with nothing written, the bytes. */
  picture: ImageSource;
  /** Null once the result is in the session's history. */
  failure: unknown;
}

/** Thrown when the session a result was made for has been replaced meanwhile. */
class SessionReplaced extends Error {
  constructor() {
    super('the session was replaced while the result was on its way');
    this.name = 'SessionReplaced';
  }
}

/**
 * Keeps a generated picture in a session's history under `key`: the client's temporary file
 * (or, when it wrote none, a new "<prefix><ms>.png" there) is copied into the session, and goes
 * once the copy is in the history. A copy the history did not take is deleted again. When
 * `madeFrom` is given, the result is kept only while the session's original is still that
 * photo. Never rejects: what failed comes back with the picture to show.
 */
export async function keepResult(
  files: FileStore,
  session: Pick<
    HistorySession,
    'getSession' | 'saveImageToPersistent' | 'addToHistory' | 'discardIfUnused'
  >,
  picture: GeneratedPicture,
  key: string,
  temp: { prefix: string; now: () => number; madeFrom?: string },
): Promise<KeptResult> {
  let file = picture.path;
  try {
    if (file === null) {
      const path = `${files.tempDir}/${temp.prefix}${temp.now()}.png`;
      await files.writeBytes(path, picture.bytes);
      file = path;
    }
  } catch (e) {
    return { picture: { bytes: picture.bytes }, failure: e };
  }
  try {
    if (temp.madeFrom !== undefined) {
      const current = await session.getSession();
      if (current?.originalImagePath !== temp.madeFrom) throw new SessionReplaced();
    }
    const copy = await session.saveImageToPersistent(file);
    let added = false;
    try {
      added = await session.addToHistory(copy, key);
    } finally {
      if (!added) await session.discardIfUnused(copy).catch(() => {});
    }
    if (!added) throw new Error('there is no session to add the result to');
    await discardTempFile(files, file);
    return { picture: { path: copy }, failure: null };
  } catch (e) {
    // The temporary file stays while it is what the screen shows; the next start empties it.
    if (e instanceof SessionReplaced) await discardTempFile(files, file);
    return { picture: { path: file }, failure: e };
  }
}

/**
 * Tells the user once that storage is full: `notify` runs for the first failure for want of
 * room that `report` is given, and never again.
 */
export class StorageNotice {
  private told = false;

  constructor(private readonly notify: () => void) {}

  /** True when the failure was for want of room (told, now or before). */
  report(failure: unknown): boolean {
    if (!isStorageFull(failure)) return false;
    if (!this.told) {
      this.told = true;
      try {
        this.notify();
      } catch (e) {
        logError('⚠️ Could not show the storage notice: ', e);
      }
    }
    return true;
  }
}

/** One generation call of the image functions; it ends in one of the two callbacks. */
export type SwapCall = (
  photo: string,
  prompt: string,
  onError: (message: string) => void | Promise<void>,
  onSuccess: (bytes: Uint8Array, path: string | null) => void | Promise<void>,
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
 * here, and one for want of room is also handed to `notice`), `begin` shows the session's copy
 * and says whether the screen is still there for the history flags to refresh. A photo of the
 * temporary folder goes once the session holds its copy, or once it could not be taken.
 */
export async function startWithNewPhoto(
  session: Pick<HistorySession, 'startSession'>,
  photo: () => Promise<string | null>,
  begin: (copy: string, photoPath: string) => boolean | Promise<boolean>,
  refresh: () => Promise<void>,
  cleanUp: { files: FileStore; notice?: StorageNotice },
): Promise<void> {
  let photoPath: string | null = null;
  try {
    photoPath = await photo();
    if (!photoPath) return;
    const copy = await session.startSession(photoPath);
    if (!(await begin(copy, photoPath))) return;
    await refresh();
  } catch (e) {
    logError('⚠️ Could not start a session with the new photo: ', e);
    cleanUp.notice?.report(e);
  } finally {
    // Shown from the session's copy, or not taken at all: either way it is needed no more.
    if (photoPath) await discardTempFile(cleanUp.files, photoPath);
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
