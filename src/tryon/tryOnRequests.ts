// The colour and beard screens' own requests: the recolouring service (multipart, the stored
// photo's bytes) and the Gemini image function (JSON, the photo encoded on the worker). Each
// call gives the written result file or fails; a reply counts only once its bytes decode as a
// picture, so nothing undecodable is written, recorded or shown.
import { decodes } from '../services/imageFiles';
import {
  geminiRequestBody,
  jsonPost,
  PHOTO_ENCODING,
  replyBodyText,
  replyTextMember,
} from '../services/imageFunctionWire';
import { getUserId } from '../services/userId';
import { config } from '../config';
import { decodeBase64 } from '../lib/base64';
import { lastSegment } from '../lib/lastSegment';
import { errorText, log, logError } from '../lib/log';
import { buildMultipart } from '../lib/multipart';
import { IMAGE_REQUEST_TIMEOUT_MS, timedFetch, type TimedFetchTimers } from '../lib/timedFetch';
import { files as defaultFiles } from '../platform/files';
import { imageCodec as defaultCodec } from '../platform/imageCodec';
import { photoEncoder as defaultEncoder } from '../platform/photoEncoder';
import type { FileStore, ImageCodec, PhotoEncoder } from '../platform/ports';

const RECOLOR_PATH = '/v1/apply-makeup';

/** A failure of our own checks; its text reads "Exception: " and the reason. */
export class GenerationError extends Error {
  constructor(reason: string) {
    super(`Exception: ${reason}`);
    this.name = 'GenerationError';
  }
}

export interface TryOnSettings {
  geminiFunctionUrl: string;
  recolorServiceUrl: string;
}

export interface TryOnRequestOptions {
  settings?: TryOnSettings;
  fetch?: typeof fetch;
  files?: FileStore;
  encoder?: PhotoEncoder;
  codec?: ImageCodec;
  now?: () => number;
  userId?: () => string;
  timers?: TimedFetchTimers;
}

/** A result and the temporary file it was written to (null when it could not be written). */
export interface TryOnResult {
  path: string | null;
  bytes: Uint8Array;
}

/** What the two screens' generators call. */
export interface TryOnBackend {
  applyColorWithML(colorCode: string, photoPath: string): Promise<TryOnResult>;
  addColorWithGemini(photoPath: string, prompt: string): Promise<TryOnResult>;
  addBeardWithGemini(photoPath: string, prompt: string): Promise<TryOnResult>;
}

export class TryOnRequests implements TryOnBackend {
  private readonly settings: TryOnSettings;
  private readonly fetchFn: typeof fetch;
  private readonly files: FileStore;
  private readonly encoder: PhotoEncoder;
  private readonly codec: ImageCodec;
  private readonly now: () => number;
  private readonly userId: () => string;
  private readonly timers: TimedFetchTimers | undefined;

  constructor(options: TryOnRequestOptions = {}) {
    this.settings = options.settings ?? config;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.files = options.files ?? defaultFiles;
    this.encoder = options.encoder ?? defaultEncoder;
    this.codec = options.codec ?? defaultCodec;
    this.now = options.now ?? Date.now;
    this.userId = options.userId ?? getUserId;
    this.timers = options.timers;
  }

  /**
   * The photo as the Gemini function takes it: its bytes are read here and handed to the
   * encoding worker (longer side 1024, JPEG at quality 60, padded base64).
   */
  async fileToBase64(photoPath: string): Promise<string> {
    const bytes = await this.files.readBytes(photoPath);
    try {
      return await this.encoder.encodeBase64Jpeg({ bytes }, PHOTO_ENCODING);
    } catch {
      throw new GenerationError('Failed to decode image');
    }
  }

  async applyColorWithML(colorCode: string, photoPath: string): Promise<TryOnResult> {
    return this.logged(async () => {
      const photo = await this.files.readBytes(photoPath);
      const body = buildMultipart([
        { name: 'hair_en', value: 'true' },
        { name: 'hair_col', value: colorCode },
        { name: 'hair_strength', value: '0.75' },
        {
          name: 'image',
          // The file name the recolouring service receives.
          filename: lastSegment(photoPath),
          contentType: 'application/octet-stream',
          bytes: photo,
        },
      ]);
      const reply = await this.post(this.settings.recolorServiceUrl + RECOLOR_PATH, {
        method: 'POST',
        headers: { 'Content-Type': body.contentType },
        body: body.bytes,
      });
      if (reply.status !== 200) {
        throw new GenerationError(`ML API error ${reply.status}: ${replyBodyText(reply.bytes)}`);
      }
      const image = replyTextMember(reply.bytes, 'image_b64');
      if (image === null) throw new GenerationError('No image_b64 found in ML response');
      return this.write(image, 'ml_hair_', '.jpg');
    });
  }

  async addColorWithGemini(photoPath: string, prompt: string): Promise<TryOnResult> {
    return this.logged(async () => {
      const reply = await this.postGemini(photoPath, prompt);
      if (reply.status !== 200) {
        throw new GenerationError(
          `Firebase Function error ${reply.status}: ${replyBodyText(reply.bytes)}`,
        );
      }
      const image = replyTextMember(reply.bytes, 'base64Data');
      if (image === null) {
        throw new GenerationError('No base64 image data found in function response');
      }
      // The colour screen's results carry this name too.
      return this.write(image, 'gemini_beard_', '.png');
    });
  }

  /** As the colour's Gemini call, with the beard's texts and no log line of its own. */
  async addBeardWithGemini(photoPath: string, prompt: string): Promise<TryOnResult> {
    const reply = await this.postGemini(photoPath, prompt);
    if (reply.status !== 200) throw new GenerationError(`Firebase Function error: ${reply.status}`);
    const image = replyTextMember(reply.bytes, 'base64Data');
    if (image === null) throw new GenerationError('No image data found in response');
    return this.write(image, 'beard_', '.png');
  }

  private async postGemini(photoPath: string, prompt: string) {
    const base64Image = await this.fileToBase64(photoPath);
    return this.post(
      this.settings.geminiFunctionUrl,
      jsonPost(geminiRequestBody(prompt, base64Image, this.userId())),
    );
  }

  private post(url: string, init: RequestInit) {
    return timedFetch(this.fetchFn, url, init, IMAGE_REQUEST_TIMEOUT_MS, this.timers);
  }

  /**
   * Decodes strictly, checks that the bytes are a picture, then writes the file. A file that
   * cannot be written (storage full, say) is no failed try: the picture is in hand.
   */
  private async write(base64: string, prefix: string, extension: string): Promise<TryOnResult> {
    const bytes = decodeBase64(base64);
    if (!(await decodes(this.codec, bytes))) throw new GenerationError('Failed to decode image');
    const path = `${this.files.tempDir}/${prefix}${this.now()}${extension}`;
    try {
      await this.files.writeBytes(path, bytes);
      return { path, bytes };
    } catch (e) {
      logError('⚠️ Could not write the result file: ', e);
      return { path: null, bytes };
    }
  }

  /** The colour screen's calls write their failure's text before passing it on. */
  private async logged<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      log(errorText(e));
      throw e;
    }
  }
}
