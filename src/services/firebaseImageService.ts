// Records a generated image in the cloud: the result (and its input photo) in Storage, and a
// details record in the Realtime Database under "Generated_Result_Picutres_Details".
import { isSafeUserId } from './userId';
import { localIsoTimestamp } from '../lib/localTime';
import { log, logError } from '../lib/log';
import { firebase as defaultFirebase } from '../platform/firebase';
import type { FirebaseBackend, JsonValue } from '../platform/ports';

export interface FailedAttempt {
  model?: string | null;
  error?: string | null;
}

export interface GeneratedImageRecord {
  /** The screen's description of the generation; added last, overriding members it names. */
  metadata: Record<string, unknown>;
  resultImage: Uint8Array;
  /** The photo sent to the model; none or empty when the screen could not read it. */
  inputImage?: Uint8Array | null;
  /**
   * The photo sent to the model as a file of the file store, uploaded from the file itself
   * (a full-resolution photo is tens of megabytes: it is never read into memory for this).
   * Used when `inputImage` is not given.
   */
  inputFile?: string | null;
  modelName: string;
  startTime?: Date | number | null;
  userId: string;
  failedAttempts?: readonly FailedAttempt[] | null;
}

export interface FirebaseImageServiceOptions {
  firebase?: FirebaseBackend;
  now?: () => number;
}

const RESULTS_FOLDER = 'Generated_Result_Picutres';
const INPUTS_FOLDER = 'Generated_Input_Pictures';
const DETAILS_PATH = 'Generated_Result_Picutres_Details';

// Two recordings in one millisecond would share their names and overwrite each other.
let lastStamp = 0;
function uniqueStamp(now: number): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

/** JSON's own rules: undefined members are dropped, so the database never sees them. */
function toJson(value: Record<string, unknown>): Record<string, JsonValue> {
  return JSON.parse(JSON.stringify(value)) as Record<string, JsonValue>;
}

export class FirebaseImageService {
  private readonly firebase: FirebaseBackend;
  private readonly now: () => number;

  constructor(options: FirebaseImageServiceOptions = {}) {
    this.firebase = options.firebase ?? defaultFirebase;
    this.now = options.now ?? Date.now;
  }

  /** Uploads and records one generated image; rejects with the first failure. */
  async saveGeneratedImage(args: GeneratedImageRecord): Promise<void> {
    try {
      const { userId } = args;
      const ms = uniqueStamp(this.now());
      // The id goes into object names and a database key: refuse it before anything is sent.
      if (!isSafeUserId(userId)) throw new Error('the user id is not usable in storage names');

      const recordName = `generated_${userId}_${ms}.jpg`;
      const upload = {
        contentType: 'image/jpeg',
        customMetadata: { userId, timestamp: String(ms) },
      };
      const resultPath = `${RESULTS_FOLDER}/${recordName}`;
      await this.firebase.putObject(resultPath, { bytes: args.resultImage }, upload);
      const imageUrl = await this.firebase.getDownloadUrl(resultPath);

      let inputImageUrl: string | undefined;
      const input =
        args.inputImage && args.inputImage.length > 0
          ? { bytes: args.inputImage }
          : args.inputFile
            ? { filePath: args.inputFile }
            : null;
      if (input) {
        try {
          const inputPath = `${INPUTS_FOLDER}/input_${userId}_${ms}.jpg`;
          await this.firebase.putObject(inputPath, input, upload);
          inputImageUrl = await this.firebase.getDownloadUrl(inputPath);
        } catch (e) {
          logError('⚠️ Failed to upload input image: ', e);
        }
      }

      const startMs =
        args.startTime === undefined || args.startTime === null
          ? null
          : typeof args.startTime === 'number'
            ? args.startTime
            : args.startTime.getTime();
      const afterUploads = startMs === null ? 0 : this.now();

      const attempts = args.failedAttempts ?? [];
      const record: Record<string, JsonValue> = {
        imageUrl,
        userId,
        modelName: args.modelName,
        modelSucceeded: args.modelName,
      };
      if (attempts.length > 0) {
        record.failedAttempts = Object.fromEntries(
          attempts.map((a, i) => [
            String(i),
            { model: a.model ?? 'unknown', error: a.error ?? 'unknown error' },
          ]),
        );
      }
      record.totalAttempts = attempts.length + 1;
      record.timestamp = ms;
      record.generatedAt = localIsoTimestamp(this.now());
      if (startMs !== null) {
        const durationMs = Math.trunc(afterUploads - startMs);
        record.startedAt = localIsoTimestamp(startMs);
        record.durationMs = durationMs;
        record.durationSec = (durationMs / 1000).toFixed(2);
      }
      if (inputImageUrl !== undefined) record.inputImageUrl = inputImageUrl;
      record.platform = 'android';
      // An entry naming an existing member replaces its value in place.
      Object.assign(record, toJson(args.metadata));

      const key = recordName.replace(/[./]/g, '_');
      await this.firebase.setValue(`${DETAILS_PATH}/${key}`, record);
      log('✅ Saved image successfully!');
    } catch (e) {
      logError('❌ Error saving image to Firebase: ', e);
      throw e;
    }
  }
}
