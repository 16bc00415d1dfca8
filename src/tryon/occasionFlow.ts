// What the occasion screens run on, and the steps the confirmation and result screens share:
// Gemini with a Kontext fall-back, the cloud record of a result and adding a result to the
// occasion session. The ports come in through `OccasionDeps`, so the flows run in plain tests.
import { discardTempFile } from '../intake/tempFiles';
import { log, logError } from '../lib/log';
import type { FileStore, Haptics, ImageCodec } from '../platform/ports';
import type { ProgressTimers } from '../ui/simulatedProgress';
import { waitForRecord, type RecordWaitTimers } from '../services/recordWait';
import { decodes, inputImageFile } from '../services/imageFiles';
import {
  keepResult,
  type GeminiGenerator,
  type GeneratedPicture,
  type HistorySession,
  type ImageRecorder,
  type KeptResult,
  type SwapCall,
} from '../services/sessionSteps';
import type { OccasionLook } from './occasionPrompt';

/** The occasion session store (the app's `OccasionSessionService`). */
export interface OccasionSession extends HistorySession {
  hasSession(): Promise<boolean>;
  getCurrentImagePath(): Promise<string | null>;
  getOriginalImagePath(): Promise<string | null>;
  getImagePathForOccasion(key: string): Promise<string | null>;
}

/** The back-end client: one object serves a generation's Gemini call and its fall-back. */
export interface OccasionGenerator extends GeminiGenerator {
  swapHairWithKontext: SwapCall;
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
  createRecorder: () => ImageRecorder;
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
 * logged here and never starts the fall-back, whatever the client does with it. A reply that
 * is no picture takes its temporary file with it.
 */
async function generateWithFallBack(
  generator: OccasionGenerator,
  files: FileStore,
  codec: ImageCodec,
  photo: string,
  prompt: string,
  onResult: (picture: GeneratedPicture, model: ModelName) => Promise<void>,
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
    await generator.swapHairWithKontext(photo, prompt, fail, (bytes, path) =>
      accept({ bytes, path }, 'kontext', fail),
    );
  };
  // Only a reply that decodes is a result; otherwise it fails like the call did.
  const accept = async (picture: GeneratedPicture, model: ModelName, orElse: () => unknown) => {
    if (ended || !(await decodes(codec, picture.bytes))) {
      if (picture.path) await discardTempFile(files, picture.path);
      if (ended) return;
      log(`⚠️ The ${model} reply is no picture`);
      await orElse();
      return;
    }
    if (ended) return;
    ended = true;
    try {
      await onResult(picture, model);
    } catch (e) {
      logError('❌ Error handling the generated image: ', e);
    }
  };
  try {
    await generator.swapHairWithGemini(photo, prompt, kontext, (bytes, path) =>
      accept({ bytes, path }, 'gemini', kontext),
    );
  } catch (e) {
    logError('❌ Error in the occasion generation: ', e);
  }
  // A client that ends without calling back counts as a failure.
  if (!ended) fail();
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
    const inputFile = record.inputFile ? await inputImageFile(deps.files, record.inputFile) : null;
    await deps.createRecorder().saveGeneratedImage({
      metadata: record.metadata,
      resultImage: record.result,
      inputFile,
      modelName: record.modelName,
      startTime: record.startedAt ?? null,
      userId,
    });
    if (record.successLine) log('✅ Image saved to Firebase using FirebaseImageService');
  } catch (e) {
    logError('❌ Error saving image with FirebaseImageService: ', e);
  }
}

/** One generation from `photo`: `onResult` learns when it started (for its record). */
export async function generateOccasion(
  deps: Pick<OccasionDeps, 'createGenerator' | 'files' | 'codec' | 'now'>,
  photo: string,
  prompt: string,
  onResult: (picture: GeneratedPicture, model: ModelName, startedAt: number) => Promise<void>,
  onFailure: () => void,
): Promise<void> {
  const startedAt = deps.now();
  await generateWithFallBack(
    deps.createGenerator(),
    deps.files,
    deps.codec,
    photo,
    prompt,
    (picture, model) => onResult(picture, model, startedAt),
    onFailure,
  );
}

/** Records a generated result; the result shows once recorded, or once the wait runs out. */
export async function recordBeforeShowing(
  deps: Pick<OccasionDeps, 'createRecorder' | 'consistentDeviceId' | 'files' | 'recordTimers'>,
  record: Parameters<typeof recordOccasionImage>[1],
): Promise<void> {
  await waitForRecord(recordOccasionImage(deps, record), undefined, deps.recordTimers);
}

/**
 * Adds a result to the occasion session under the look's key: the client's temporary file (or a
 * new "occasion_<ms>.png") is copied into the session folder and then removed. Never rejects:
 * the picture to show comes back with what failed, if anything.
 */
export function addResultToSession(
  deps: Pick<OccasionDeps, 'session' | 'files' | 'now'>,
  picture: GeneratedPicture,
  key: string,
): Promise<KeptResult> {
  return keepResult(deps.files, deps.session, picture, key, {
    prefix: 'occasion_',
    now: deps.now,
  });
}
