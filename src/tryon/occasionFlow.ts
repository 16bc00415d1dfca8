// What the occasion screens run on, and the steps the confirmation and result screens share:
// Gemini with a Kontext fall-back, the cloud record of a result and adding a result to the
// occasion session. The ports come in through `OccasionDeps`, so the flows run in plain tests.
import { log, logError } from '../lib/log';
import type { FileStore, Haptics, ImageCodec } from '../platform/ports';
import type { ProgressTimers } from '../ui/simulatedProgress';
import type { RecordWaitTimers } from '../services/recordWait';
import type { SessionPosition } from '../services/sessionStore';
import type { OccasionLook } from './occasionPrompt';

/** The occasion session store (the app's `OccasionSessionService`). */
export interface OccasionSession {
  hasSession(): Promise<boolean>;
  getSession(): Promise<SessionPosition | null>;
  getCurrentImagePath(): Promise<string | null>;
  getOriginalImagePath(): Promise<string | null>;
  /** Copies the photo in, clears the old session's files (never the photo) and saves. */
  startSession(photoPath: string): Promise<string>;
  saveImageToPersistent(path: string): Promise<string>;
  addToHistory(path: string, key: string): Promise<void>;
  getImagePathForOccasion(key: string): Promise<string | null>;
  navigateToImage(path: string): Promise<string | null>;
  undo(): Promise<string | null>;
  redo(): Promise<string | null>;
  canUndo(): Promise<boolean>;
  canRedo(): Promise<boolean>;
}

type SwapCall = (
  photo: string,
  prompt: string,
  onError: (message: string) => void | Promise<void>,
  onSuccess: (bytes: Uint8Array, path: string) => void | Promise<void>,
) => Promise<void>;

/** The back-end client: one object serves a generation's Gemini call and its fall-back. */
export interface OccasionGenerator {
  swapHairWithGemini: SwapCall;
  swapHairWithKontext: SwapCall;
}

export interface OccasionRecorder {
  saveGeneratedImage(args: {
    metadata: Record<string, unknown>;
    resultImage: Uint8Array;
    inputImage?: Uint8Array | null;
    modelName: string;
    startTime?: number | null;
    userId: string;
  }): Promise<void>;
}

export interface OccasionCatalogue {
  initialize(): Promise<void>;
  getAllOccasionsForGender(gender: string): ReadonlyMap<string, readonly OccasionLook[]>;
}

export interface OccasionDeps {
  session: OccasionSession;
  /** A fresh back-end client per generation. */
  createGenerator: () => OccasionGenerator;
  /** A fresh recorder per record. */
  createRecorder: () => OccasionRecorder;
  catalogue: OccasionCatalogue;
  /** The device identifier in its consistent form, read anew for every record. */
  consistentDeviceId: () => Promise<string>;
  files: FileStore;
  codec: ImageCodec;
  haptics: Haptics;
  now: () => number;
  progressTimers?: ProgressTimers;
  recordTimers?: RecordWaitTimers;
}

export type ModelName = 'gemini' | 'kontext';

/**
 * Gemini, and Kontext on the same client when Gemini fails or its reply is no picture.
 * Exactly one of `onResult` and `onFailure` runs, once: a throw while handling a result is
 * logged here and never starts the fall-back, whatever the client does with it.
 */
export async function generateWithFallBack(
  generator: OccasionGenerator,
  codec: ImageCodec,
  photo: string,
  prompt: string,
  onResult: (bytes: Uint8Array, model: ModelName) => Promise<void>,
  onFailure: () => void,
): Promise<void> {
  let ended = false;
  const fail = () => {
    if (ended) return;
    ended = true;
    onFailure();
  };
  const kontext = async () => {
    if (ended) return;
    await generator.swapHairWithKontext(photo, prompt, fail, (bytes) =>
      accept(bytes, 'kontext', fail),
    );
  };
  // Only a reply that decodes is a result; otherwise it fails like the call did.
  const accept = async (bytes: Uint8Array, model: ModelName, orElse: () => unknown) => {
    if (ended) return;
    if (!(await decodes(codec, bytes))) {
      log(`⚠️ The ${model} reply is no picture`);
      await orElse();
      return;
    }
    if (ended) return;
    ended = true;
    try {
      await onResult(bytes, model);
    } catch (e) {
      logError('❌ Error handling the generated image: ', e);
    }
  };
  try {
    await generator.swapHairWithGemini(photo, prompt, kontext, (bytes) =>
      accept(bytes, 'gemini', kontext),
    );
  } catch (e) {
    logError('❌ Error in the occasion generation: ', e);
  }
  // A client that ends without calling back counts as a failure.
  if (!ended) fail();
}

async function decodes(codec: ImageCodec, bytes: Uint8Array): Promise<boolean> {
  try {
    await codec.getSize({ bytes });
    return true;
  } catch {
    return false;
  }
}

/**
 * Records one generated image in the cloud; never rejects. `successLine` is written only when
 * the record was made.
 */
export async function recordOccasionImage(
  deps: Pick<OccasionDeps, 'createRecorder' | 'consistentDeviceId' | 'files'>,
  record: {
    metadata: Record<string, string>;
    result: Uint8Array;
    inputFile?: string | null;
    modelName: ModelName;
    startedAt?: number | null;
    successLine: boolean;
  },
): Promise<void> {
  try {
    const userId = await deps.consistentDeviceId();
    let inputImage: Uint8Array | null = null;
    if (record.inputFile) {
      try {
        inputImage = await deps.files.readBytes(record.inputFile);
      } catch (e) {
        logError('⚠️ Could not read input image bytes: ', e);
      }
    }
    await deps.createRecorder().saveGeneratedImage({
      metadata: record.metadata,
      resultImage: record.result,
      inputImage,
      modelName: record.modelName,
      startTime: record.startedAt ?? null,
      userId,
    });
    if (record.successLine) log('✅ Image saved to Firebase using FirebaseImageService');
  } catch (e) {
    logError('❌ Error saving image with FirebaseImageService: ', e);
  }
}

/**
 * Adds a result to the occasion session under the look's key: through a temporary
 * "occasion_<ms>.png" copied into the session folder. Rejects with the first failure; the
 * temporary file is gone either way.
 */
export async function addResultToSession(
  deps: Pick<OccasionDeps, 'session' | 'files' | 'now'>,
  bytes: Uint8Array,
  key: string,
): Promise<void> {
  const { files, session } = deps;
  const temp = `${files.tempDir}/occasion_${deps.now()}.png`;
  let written = false;
  try {
    await files.writeBytes(temp, bytes);
    written = true;
    const copy = await session.saveImageToPersistent(temp);
    await session.addToHistory(copy, key);
  } finally {
    if (written) await files.remove(temp).catch(() => {});
  }
}

/** A file's bytes, or null when it is missing or cannot be read. */
export async function readIfExists(
  files: FileStore,
  path: string | null,
): Promise<Uint8Array | null> {
  if (!path) return null;
  try {
    if (!(await files.exists(path))) return null;
    return await files.readBytes(path);
  } catch {
    return null;
  }
}
