// What the look-alike page does between its buttons and a result page: picking and cropping
// the photo, and a reading (saved language, encoding, the feature's prompt, the chat answer,
// cleaning and decoding, the result page or a red notice). The screen supplies the view side
// through `LookAlikeDeps` and draws from `state`; everything else runs in plain tests.
import { discardTempFile } from '../intake/tempFiles';
import type { AppLocalizations } from '../l10n/app_localizations';
import { errorText, logError } from '../lib/log';
import { files as defaultFiles } from '../platform/files';
import type { FileStore } from '../platform/ports';
import {
  GenerationProgress,
  type ProgressTimers,
  type ProgressValue,
} from '../ui/simulatedProgress';
import { ancestryPrompt, animalPrompt, celebrityPrompt } from './lookAlikePrompts';
import { decodeReplyObject, type ReplyObject } from './replyReader';

export type LookAlikeKind = 'celebrity' | 'ancestry' | 'animal';

export const FAILED_TO_ANALYZE = 'Failed to analyze image. Please try again.';
/** The notices of a failed reading: red, for the platform's usual four seconds. */
export const READING_NOTICE = { backgroundColor: '#F44336', durationMs: 4000 } as const;

const PROMPTS: Record<LookAlikeKind, (code: string) => string> = {
  celebrity: celebrityPrompt,
  ancestry: ancestryPrompt,
  animal: animalPrompt,
};

/** The feature whose localised title this is, by exact match; null for any other title. */
export function featureForTitle(title: string, t: AppLocalizations): LookAlikeKind | null {
  if (title === t.celebrityLook) return 'celebrity';
  if (title === t.ancestryLook) return 'ancestry';
  if (title === t.animalTwin) return 'animal';
  return null;
}

/** The result page for a title: the same match, with the animal page for anything else. */
export function resultPageForTitle(title: string, t: AppLocalizations): LookAlikeKind {
  return featureForTitle(title, t) ?? 'animal';
}

/** The back-end calls of a reading; a new client is made for each reading. */
export interface ReadingClient {
  fileToBase64(path: string): Promise<string>;
  getImagePromptResponse(base64Image: string, prompt: string): Promise<string | null>;
}

export interface ProgressDialog {
  close(): void;
}

export interface LookAlikeDeps {
  /** The localised feature title the page was opened with. */
  title: string;
  /** The current locale's texts. */
  texts(): AppLocalizations;
  pickGalleryImage(): Promise<string | null>;
  /** The cropped file, or null when the cropper was closed or failed. */
  cropImage(path: string): Promise<string | null>;
  getSavedLanguage(): Promise<string | null>;
  makeClient(): ReadingClient;
  /** Shows the progress view following `progress`; the user may dismiss it. */
  showProgress(progress: ProgressValue): ProgressDialog;
  showNotice(text: string): void;
  openResult(page: LookAlikeKind, result: ReplyObject, photoPath: string): void;
  progressTimers?: ProgressTimers;
  /** Where the picked original is removed from once cropped (default: the app's files). */
  files?: Pick<FileStore, 'tempDir' | 'exists' | 'remove'>;
}

export interface LookAlikeState {
  selectedImage: string | null;
  /** A pick or a reading runs: the buttons have no action. */
  isProcessing: boolean;
}

export class LookAlikeController {
  readonly progress: GenerationProgress;
  private readonly listeners = new Set<() => void>();
  private current: LookAlikeState = { selectedImage: null, isProcessing: false };
  private picking = false;
  private reading = false;
  private dialog: ProgressDialog | null = null;
  private disposed = false;

  constructor(private readonly deps: LookAlikeDeps) {
    this.progress = new GenerationProgress(deps.progressTimers);
  }

  get state(): LookAlikeState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): LookAlikeState => this.current;

  /** The page closed: nothing more is shown, pushed or ticked. */
  dispose(): void {
    this.disposed = true;
    this.progress.close();
    this.closeDialog();
    this.listeners.clear();
  }

  /** The upload button. */
  async pickImage(): Promise<void> {
    if (this.picking || this.reading) return;
    this.picking = true;
    this.update();
    try {
      const picked = await this.deps.pickGalleryImage();
      if (picked === null) return;
      let cropped: string | null;
      try {
        cropped = await this.deps.cropImage(picked);
      } catch (e) {
        logError('Error cropping image: ', e);
        cropped = null;
      }
      // Once cropped, the picked original is needed no more; without a crop it is the photo.
      if (cropped !== null && cropped !== picked)
        await discardTempFile(this.deps.files ?? defaultFiles, picked);
      this.current = { ...this.current, selectedImage: cropped ?? picked };
    } catch (e) {
      logError('Error picking image from gallery: ', e);
    } finally {
      this.picking = false;
      this.update();
    }
  }

  /** The preview's close button; inert while a pick or a reading runs. */
  clearImage(): void {
    if (this.picking || this.reading) return;
    this.current = { ...this.current, selectedImage: null };
    this.update();
  }

  /** The process button. The reading keeps the photo it started with, whatever happens next. */
  async processImage(): Promise<void> {
    const photo = this.current.selectedImage;
    if (photo === null || this.reading || this.picking) return;
    this.reading = true;
    this.update();
    this.progress.start();
    this.dialog = this.deps.showProgress(this.progress);
    try {
      const code = (await this.deps.getSavedLanguage()) ?? 'en';
      const client = this.deps.makeClient();
      const base64Image = await client.fileToBase64(photo);
      const feature = featureForTitle(this.deps.title, this.deps.texts());
      const answer =
        feature === null
          ? null
          : await client.getImagePromptResponse(base64Image, PROMPTS[feature](code));
      const result = answer === null ? null : decodeReplyObject(answer);
      this.endReading();
      if (this.disposed) return;
      if (result === null) {
        this.deps.showNotice(FAILED_TO_ANALYZE);
        return;
      }
      this.deps.openResult(resultPageForTitle(this.deps.title, this.deps.texts()), result, photo);
    } catch (e) {
      this.endReading();
      if (!this.disposed) this.deps.showNotice(`Error: ${errorText(e)}`);
    }
  }

  private endReading(): void {
    this.progress.complete();
    this.closeDialog();
    this.reading = false;
    this.update();
  }

  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = null;
  }

  private update(): void {
    if (this.disposed) return;
    const isProcessing = this.picking || this.reading;
    if (this.current.isProcessing !== isProcessing)
      this.current = { ...this.current, isProcessing };
    for (const listener of [...this.listeners]) listener();
  }
}
