// The ports the generating screens' controllers run on: a try-on session's history, the Gemini
// client and the cloud record. Each screen's store adds its own lookup of a kept result.
import { logError } from '../lib/log';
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
