// The occasion confirmation screen's work: Continue makes the first result from the user's
// photo (Gemini, then Kontext), records it, starts a new occasion session with it and hands it
// to the result screen; when both functions fail the screen closes. The screen forwards the
// tap and supplies the screen side through `SelectedStyleScreen`.
import { discardTempFile } from '../intake/tempFiles';
import { logError } from '../lib/log';
import { StorageNotice, type GeneratedPicture } from '../services/sessionSteps';
import { GenerationProgress } from '../ui/simulatedProgress';
import {
  addResultToSession,
  generateOccasion,
  recordBeforeShowing,
  type OccasionDeps,
} from './occasionFlow';
import { confirmationMetadata, lookKey, occasionPrompt, type OccasionLook } from './occasionPrompt';

export interface SelectedStyleArgs {
  styleImageUrl: string;
  gender: string;
  /** The user's photo; absent only if the catalogue had none. */
  userImage: string | null;
  occasion: OccasionLook;
}

/** What the controller asks of its screen. */
export interface SelectedStyleScreen {
  /** Pushes the result screen with the result, the gender and the photo as the original. */
  showResult(bytes: Uint8Array, gender: string, originalImage: string): void;
  /** Closes this screen (back to the catalogue). */
  close(): void;
  setLoading(loading: boolean): void;
  /** Tells the user that storage is full. */
  showStorageFull?(): void;
}

export class SelectedStyleController {
  readonly progress: GenerationProgress;
  private running = false;
  private mounted = true;
  private readonly storageNotice: StorageNotice;

  constructor(
    private readonly args: SelectedStyleArgs,
    private readonly deps: OccasionDeps,
    private readonly screen: SelectedStyleScreen,
  ) {
    this.progress = new GenerationProgress(deps.progressTimers);
    this.storageNotice = new StorageNotice(() => screen.showStorageFull?.());
  }

  /** The screen has closed: a generation still running ends without any effect. */
  dispose(): void {
    this.mounted = false;
    this.progress.close();
  }

  /** Continue: ignored without a photo and while a generation runs. */
  async continue(): Promise<void> {
    const photo = this.args.userImage;
    if (!photo || this.running) return;
    this.running = true;
    void this.deps.haptics.lightImpact();
    const prompt = occasionPrompt(this.args.occasion, 10);
    const key = lookKey(this.args.styleImageUrl);
    this.setLoading(true);
    try {
      await generateOccasion(
        this.deps,
        photo,
        prompt,
        (picture, model, startedAt) => this.onResult(picture, model, { photo, key, startedAt }),
        () => {
          this.setLoading(false);
          if (this.mounted) this.screen.close();
        },
      );
    } finally {
      this.running = false;
      this.setLoading(false);
    }
  }

  private async onResult(
    picture: GeneratedPicture,
    model: 'gemini' | 'kontext',
    run: { photo: string; key: string; startedAt: number },
  ): Promise<void> {
    // After leaving, nothing is recorded or kept: the result's file goes with the screen.
    const dropped = async () => {
      if (picture.path) await discardTempFile(this.deps.files, picture.path);
    };
    if (!this.mounted) return dropped();
    const { gender, occasion } = this.args;
    const { bytes } = picture;
    await recordBeforeShowing(this.deps, {
      metadata: confirmationMetadata(gender, occasion),
      result: bytes,
      inputFile: run.photo,
      modelName: model,
      startedAt: run.startedAt,
      successLine: model === 'gemini',
    });
    if (!this.mounted) return dropped();
    let failure: unknown = null;
    try {
      // A new session replaces the saved one (its files go first; never the photo).
      await this.deps.session.startSession(run.photo);
    } catch (e) {
      failure = e;
      await dropped();
    }
    if (failure === null) {
      const kept = await addResultToSession(this.deps, picture, run.key);
      failure = kept.failure;
      // The result screen shows the bytes it is handed, not a file the session did not take.
      if (failure !== null && 'path' in kept.picture) {
        await discardTempFile(this.deps.files, kept.picture.path);
      }
    }
    if (failure !== null) {
      // The result screen repairs a session it cannot use; the result is shown all the same.
      logError('Error saving to session: ', failure);
      if (this.mounted) this.storageNotice.report(failure);
    }
    if (!this.mounted) return;
    this.screen.showResult(bytes, gender, run.photo);
    this.setLoading(false);
  }

  private loading = false;

  private setLoading(loading: boolean): void {
    if (loading === this.loading) return;
    this.loading = loading;
    if (loading) this.progress.start();
    else this.progress.complete();
    if (this.mounted) this.screen.setLoading(loading);
  }
}
