// Client of the three AI back ends: the Gemini and Kontext image-generation functions and the
// chat-completions deployment. Stateless: a screen makes a fresh one per request.
import {
  geminiRequestBody,
  jsonPost,
  PHOTO_ENCODING,
  replyBodyText,
  replyTextMember,
} from './imageFunctionWire';
import { getUserId } from './userId';
import { config } from '../config';
import { decodeBase64 } from '../lib/base64';
import { isPlainObject } from '../lib/json';
import { errorText, log, logError } from '../lib/log';
import {
  CHAT_REQUEST_TIMEOUT_MS,
  IMAGE_REQUEST_TIMEOUT_MS,
  timedFetch,
  type TimedFetchTimers,
} from '../lib/timedFetch';
import { decodeUtf8 } from '../lib/utf8';
import { files as defaultFiles } from '../platform/files';
import { photoEncoder as defaultEncoder } from '../platform/photoEncoder';
import type { FileStore, ImageSource, PhotoEncoder } from '../platform/ports';

export interface HairSwapSettings {
  geminiFunctionUrl: string;
  kontextFunctionUrl: string;
  chatCompletionsUrl: string;
  chatCompletionsKey: string;
}

export interface HairSwapOptions {
  settings?: HairSwapSettings;
  fetch?: typeof fetch;
  files?: FileStore;
  photoEncoder?: PhotoEncoder;
  now?: () => number;
  userId?: () => string;
  /** The clock of the requests' time-outs (tests compress it). */
  timers?: TimedFetchTimers;
}

/** Called with the reason of a failed generation. */
export type SwapErrorCallback = (message: string) => void | Promise<void>;
/**
 * Called with the generated image and the temporary file it was written to; the path is null
 * when the file could not be written (storage full, say): the image is in hand all the same.
 */
export type SwapSuccessCallback = (bytes: Uint8Array, path: string | null) => void | Promise<void>;

/** The photo as callers hold it: a path in the file store, or bytes. */
export type PhotoInput = string | ImageSource;

const CHAT_PATH = '/openai/deployments/gpt-4.1/chat/completions?api-version=2025-01-01-preview';

type Model = { label: 'Gemini' | 'Kontext'; filePrefix: string };
const GEMINI: Model = { label: 'Gemini', filePrefix: 'gemini_hair_' };
const KONTEXT: Model = { label: 'Kontext', filePrefix: 'kontext_hair_' };

type Outcome =
  { ok: true; bytes: Uint8Array; path: string | null } | { ok: false; message: string };

export class HairSwapService {
  private readonly settings: HairSwapSettings;
  private readonly fetchFn: typeof fetch;
  private readonly files: FileStore;
  private readonly encoder: PhotoEncoder;
  private readonly now: () => number;
  private readonly userId: () => string;
  private readonly timers: TimedFetchTimers | undefined;

  constructor(options: HairSwapOptions = {}) {
    this.settings = options.settings ?? config;
    // Looked up per call, so a test (or polyfill) that swaps the global is honoured.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.files = options.files ?? defaultFiles;
    this.encoder = options.photoEncoder ?? defaultEncoder;
    this.now = options.now ?? Date.now;
    this.userId = options.userId ?? getUserId;
    this.timers = options.timers;
  }

  /**
   * The photo scaled so its longer side is 1024, upright, as JPEG at quality 60 in padded
   * base64. Runs on the encoding worker; rejects ("Failed to decode image") for non-images.
   */
  fileToBase64(photo: PhotoInput): Promise<string> {
    const source: ImageSource = typeof photo === 'string' ? { path: photo } : photo;
    return this.encoder.encodeBase64Jpeg(source, PHOTO_ENCODING);
  }

  /** The assistant's answer to the prompt about the photo, or null on any failure. */
  async getImagePromptResponse(base64Image: string, prompt: string): Promise<string | null> {
    const key = this.settings.chatCompletionsKey;
    try {
      // Past its bound the request fails as a dropped connection does: no answer.
      const response = await timedFetch(
        this.fetchFn,
        this.settings.chatCompletionsUrl + CHAT_PATH,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'api-key': key },
          body: JSON.stringify({
            messages: [
              { role: 'system', content: prompt },
              {
                role: 'user',
                content: [
                  { type: 'text', text: '' },
                  {
                    type: 'image_url',
                    image_url: { url: `data:image/jpeg;base64,${base64Image}` },
                  },
                ],
              },
            ],
          }),
        },
        CHAT_REQUEST_TIMEOUT_MS,
        this.timers,
      );
      if (response.status !== 200) {
        const body = replyBodyText(response.bytes);
        // A service may echo what it was sent; the key must not reach the log even then.
        log(`Error: ${response.status} ${key ? body.split(key).join('***') : body}`);
        return null;
      }
      const reply: unknown = JSON.parse(decodeUtf8(response.bytes));
      if (!isPlainObject(reply) || !Array.isArray(reply.choices)) return null;
      for (const choice of reply.choices) {
        const message = isPlainObject(choice) ? choice.message : undefined;
        if (isPlainObject(message) && message.role === 'assistant') {
          return typeof message.content === 'string' ? message.content : null;
        }
      }
      return null;
    } catch {
      // Every failure is "no answer"; callers show their own default.
      return null;
    }
  }

  /** Generates with the Gemini function. Ends in exactly one of the two callbacks. */
  swapHairWithGemini(
    photo: PhotoInput,
    prompt: string,
    onError: SwapErrorCallback,
    onSuccess: SwapSuccessCallback,
  ): Promise<void> {
    return this.swap(GEMINI, photo, prompt, onError, onSuccess);
  }

  /** Generates with the Kontext function. Ends in exactly one of the two callbacks. */
  swapHairWithKontext(
    photo: PhotoInput,
    prompt: string,
    onError: SwapErrorCallback,
    onSuccess: SwapSuccessCallback,
  ): Promise<void> {
    return this.swap(KONTEXT, photo, prompt, onError, onSuccess);
  }

  private async swap(
    model: Model,
    photo: PhotoInput,
    prompt: string,
    onError: SwapErrorCallback,
    onSuccess: SwapSuccessCallback,
  ): Promise<void> {
    const outcome = await this.generate(model, photo, prompt);
    // The callbacks run outside the generation's try: callers start a fall-back from the
    // error callback, so a throw while handling a success must never land there.
    try {
      if (outcome.ok) await onSuccess(outcome.bytes, outcome.path);
      else await onError(outcome.message);
    } catch (e) {
      logError(`❌ Error in ${model.label} ${outcome.ok ? 'success' : 'error'} callback: `, e);
    }
  }

  /** The temporary result file, or null (logged) when it cannot be written. */
  private async writeResult(model: Model, bytes: Uint8Array): Promise<string | null> {
    const path = `${this.files.tempDir}/${model.filePrefix}${this.now()}.png`;
    try {
      await this.files.writeBytes(path, bytes);
      return path;
    } catch (e) {
      logError('⚠️ Could not write the result file: ', e);
      return null;
    }
  }

  private async generate(model: Model, photo: PhotoInput, prompt: string): Promise<Outcome> {
    try {
      const base64Image = await this.fileToBase64(photo);
      const body =
        model === GEMINI
          ? geminiRequestBody(prompt, base64Image, this.userId())
          : { promptText: prompt, base64Image };
      const url =
        model === GEMINI ? this.settings.geminiFunctionUrl : this.settings.kontextFunctionUrl;
      // Past its bound the request fails as a dropped connection does (an exception below).
      const response = await timedFetch(
        this.fetchFn,
        url,
        jsonPost(body),
        IMAGE_REQUEST_TIMEOUT_MS,
        this.timers,
      );
      if (response.status !== 200) {
        return {
          ok: false,
          message: `${model.label} Function Error: ${response.status} - ${replyBodyText(response.bytes)}`,
        };
      }
      const data = replyTextMember(response.bytes, 'base64Data');
      // An empty image is no image either: never write an empty file and report success.
      if (data === null || data === '') {
        return { ok: false, message: `No image found in ${model.label} response.` };
      }
      const bytes = decodeBase64(data);
      return { ok: true, bytes, path: await this.writeResult(model, bytes) };
    } catch (e) {
      return {
        ok: false,
        message: `Exception during hair swap with ${model.label}: ${errorText(e)}`,
      };
    }
  }
}
