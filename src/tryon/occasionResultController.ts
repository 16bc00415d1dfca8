// The occasion result screen's state and work, apart from drawing: the looks of both genders,
// the session (resumed, repaired or started), Apply (kept result, session result or a new
// generation from the session's original), undo and redo, a new photo and the download.
import { discardTempFile } from '../intake/tempFiles';
import { logError } from '../lib/log';
import { TapBurst } from '../lib/tapBurst';
import type { ImageSource } from '../platform/ports';
import { saveToGalleryFromTemp, savedToGallery } from '../services/imageFiles';
import { HistoryScreenState } from '../services/historyScreenState';
import {
  navigateToKept,
  startWithNewPhoto,
  StorageNotice,
  type GeneratedPicture,
} from '../services/sessionSteps';
import { GenerationProgress } from '../ui/simulatedProgress';
import { looksForGender } from './occasionCatalogueController';
import {
  addResultToSession,
  generateOccasion,
  recordBeforeShowing,
  recordOccasionImage,
  type ModelName,
  type OccasionDeps,
} from './occasionFlow';
import { lookKey, occasionPrompt, resultMetadata, type OccasionLook } from './occasionPrompt';

export interface OccasionResultArgs {
  /** The image shown first; absent when it could not be handed over. */
  resultImageBytes: Uint8Array | null;
  originalImage: string;
  gender: string;
}

export interface OccasionResultState {
  looks: readonly OccasionLook[];
  loaded: boolean;
  isLoading: boolean;
  selected: number | null;
  /** The result shown: a file, or the bytes handed over (or that could not be stored). */
  current: ImageSource | null;
  /** The input of every generation: the given photo, later the session's copy. */
  originalFile: string;
  /** The original is known to be there: it can be shown (while comparing, or with no result). */
  hasOriginal: boolean;
  comparing: boolean;
  canUndo: boolean;
  canRedo: boolean;
}

/** What the controller asks of its screen (the drawing itself is `OccasionResultView`). */
export interface OccasionResultScreen {
  /** Closes the screen (both functions failed). */
  close(): void;
  showSnackBar(text: 'pleaseselectastyle'): void;
  /** Tells the user that storage is full. */
  showStorageFull?(): void;
}

export class OccasionResultController extends HistoryScreenState<OccasionResultState> {
  readonly progress: GenerationProgress;
  /** This screen's results by look key: the files they are kept in. */
  private readonly cache = new Map<string, string>();
  private readonly downloadTaps = new TapBurst();
  private readonly storageNotice: StorageNotice;
  private running = false;

  constructor(
    private readonly args: OccasionResultArgs,
    private readonly deps: OccasionDeps,
    private readonly screen: OccasionResultScreen,
  ) {
    super(
      {
        looks: [],
        loaded: false,
        isLoading: false,
        selected: 0,
        current: args.resultImageBytes ? { bytes: args.resultImageBytes } : null,
        originalFile: args.originalImage,
        hasOriginal: false,
        comparing: false,
        canUndo: false,
        canRedo: false,
      },
      deps.session,
      {
        read: '⚠️ Could not read the occasion history: ',
        move: '⚠️ Could not move in the occasion history: ',
      },
    );
    this.progress = new GenerationProgress(deps.progressTimers);
    this.storageNotice = new StorageNotice(() => screen.showStorageFull?.());
  }

  /** The screen has opened: the looks, the record of the shown image and the session. */
  start(): void {
    void this.loadData();
    void this.recordInitialResult();
    void this.initializeSession();
  }

  /** The screen has closed: nothing more is drawn, recorded or saved by a running step. */
  dispose(): void {
    this.mounted = false;
    this.progress.close();
    this.cache.clear();
    this.closeStore();
  }

  select(index: number): void {
    this.setState({ selected: index });
  }

  setComparing(comparing: boolean): void {
    this.setState({ comparing });
  }

  /** What the image area shows: the original while comparing (once known), else the result. */
  shownImage(): ImageSource | null {
    const { comparing, current } = this.state;
    const original = this.originalPicture();
    if (comparing && original) return original;
    return current ?? original;
  }

  /** The other side of the compare hold, kept ready beside the shown picture. */
  comparedImage(): ImageSource | null {
    const { comparing, current } = this.state;
    const original = this.originalPicture();
    return comparing && original ? current : current && original;
  }

  private originalPicture(): ImageSource | null {
    return this.state.hasOriginal ? { path: this.state.originalFile } : null;
  }

  // ---- start ---------------------------------------------------------------------------

  async loadData(): Promise<void> {
    const { catalogue } = this.deps;
    try {
      await catalogue.initialize();
      const other = this.args.gender === 'Female' ? 'Male' : 'Female';
      const looks = [
        ...looksForGender(catalogue, this.args.gender),
        ...looksForGender(catalogue, other),
      ];
      this.setState({ looks, loaded: true });
    } catch (e) {
      logError('Error loading occasions: ', e);
      this.setState({ loaded: true });
    }
  }

  /** Every opening records the image it opened on. */
  async recordInitialResult(): Promise<void> {
    const bytes = this.args.resultImageBytes;
    if (!bytes) return;
    await recordOccasionImage(this.deps, {
      metadata: resultMetadata(this.args.gender, 'initial_result'),
      result: bytes,
      modelName: 'gemini',
      successLine: true,
    });
  }

  /** Resumes the saved session, or starts one from the given photo. */
  async initializeSession(): Promise<void> {
    const { session, files } = this.deps;
    try {
      const record = await session.getSession();
      const original = record?.originalImagePath;
      if (record && original && (await files.exists(original))) {
        if (!this.mounted) return;
        const { historyPaths, currentIndex } = record;
        let current: ImageSource = this.state.current ?? { path: original };
        if (historyPaths.length > 1) {
          // A one-entry history holds only the original: the given result stays shown.
          const entry = historyPaths[currentIndex];
          current = { path: entry && (await files.exists(entry)) ? entry : original };
        }
        this.setState({ hasOriginal: true, originalFile: original, current });
        await this.updateUndoRedoState();
        return;
      }
      // No usable session (none, or its original is gone): a new one from the given photo.
      // The old record's files are cleared first, but never the photo itself.
      const copy = await session.startSession(this.args.originalImage);
      if (!this.mounted) return;
      this.setState({ hasOriginal: true, originalFile: copy });
      await this.updateUndoRedoState();
    } catch (e) {
      logError('⚠️ Could not start the occasion session: ', e);
    }
  }

  // ---- Apply ---------------------------------------------------------------------------

  /** Apply: the selected look's result, kept, from the session, or generated. */
  async apply(): Promise<void> {
    void this.deps.haptics.lightImpact();
    if (this.running) return;
    const { selected, looks } = this.state;
    if (selected === null) {
      this.screen.showSnackBar('pleaseselectastyle');
      return;
    }
    const look = looks[selected];
    if (!look) return;
    this.running = true;
    try {
      await this.tryOn(look);
    } finally {
      this.running = false;
    }
  }

  private async tryOn(look: OccasionLook): Promise<void> {
    const key = lookKey(look.imageUrl);
    const kept = this.cache.get(key);
    if (kept && (await this.deps.files.exists(kept))) {
      this.setState({ current: { path: kept }, comparing: false });
      return;
    }
    if (await this.showFromSession(key)) return;

    const prompt = occasionPrompt(look, 12);
    const input = this.state.originalFile;
    this.setLoading(true);
    try {
      await generateOccasion(
        this.deps,
        input,
        prompt,
        (picture, model, startedAt) =>
          this.onResult(picture, model, { look, key, input, startedAt }),
        () => {
          this.setLoading(false);
          if (this.mounted) this.screen.close();
        },
      );
    } finally {
      this.setLoading(false);
    }
  }

  private async showFromSession(key: string): Promise<boolean> {
    const { session, files } = this.deps;
    try {
      const path = await navigateToKept(session, files, await session.getImagePathForOccasion(key));
      if (!path) return false;
      if (!this.mounted) return true;
      this.cache.set(key, path);
      this.setState({ current: { path }, comparing: false });
      await this.updateUndoRedoState();
      return true;
    } catch (e) {
      logError('⚠️ Could not read the session result: ', e);
      return false;
    }
  }

  private async onResult(
    picture: GeneratedPicture,
    model: ModelName,
    run: { look: OccasionLook; key: string; input: string; startedAt: number },
  ): Promise<void> {
    // After leaving, nothing is recorded or kept: the result's file goes with the screen.
    const dropped = async () => {
      if (picture.path) await discardTempFile(this.deps.files, picture.path);
    };
    if (!this.mounted) return dropped();
    await recordBeforeShowing(this.deps, {
      metadata: resultMetadata(this.args.gender, run.look.name),
      result: picture.bytes,
      inputFile: run.input,
      modelName: model,
      startedAt: run.startedAt,
      successLine: true,
    });
    if (!this.mounted) return dropped();
    const kept = await addResultToSession(this.deps, picture, run.key);
    if (kept.failure === null) {
      await this.updateUndoRedoState();
    } else {
      // The result is shown all the same; only the history misses it.
      logError('Error saving to session: ', kept.failure);
      this.storageNotice.report(kept.failure);
    }
    if ('path' in kept.picture) this.cache.set(run.key, kept.picture.path);
    this.setState({ current: kept.picture, comparing: false });
    this.setLoading(false);
  }

  // ---- history -------------------------------------------------------------------------

  override undo(): Promise<void> {
    if (!this.state.canUndo) return Promise.resolve();
    return super.undo();
  }

  override redo(): Promise<void> {
    if (!this.state.canRedo) return Promise.resolve();
    return super.redo();
  }

  protected async showEntry(path: string | null): Promise<boolean> {
    if (!path || !(await this.deps.files.exists(path))) return false;
    this.setState({ current: { path } });
    return true;
  }

  // ---- new photo and download ------------------------------------------------------------

  /**
   * A new photo from the gallery (not cropped) starts a new session; the cache empties. The
   * picked file goes once the session holds its copy.
   */
  async pickNewImage(pick: () => Promise<string | null>): Promise<void> {
    if (this.running) return;
    await startWithNewPhoto(
      this.deps.session,
      pick,
      (copy) => {
        if (!this.mounted) return false;
        this.cache.clear();
        this.setState({
          current: { path: copy },
          hasOriginal: true,
          originalFile: copy,
          selected: null,
          comparing: false,
        });
        return true;
      },
      () => this.updateUndoRedoState(),
      { files: this.deps.files, notice: this.storageNotice },
    );
  }

  /** Saves the current image (also while comparing); true when it was stored. One per burst. */
  download(saveToGallery: (path: string) => Promise<void>): Promise<boolean> {
    return this.downloadTaps.run(() => this.saveCurrent(saveToGallery), false);
  }

  private async saveCurrent(saveToGallery: (path: string) => Promise<void>): Promise<boolean> {
    const current = this.state.current;
    if (!current) return false;
    return savedToGallery(async () => {
      await saveToGalleryFromTemp(this.deps.files, () => this.deps.now(), current, saveToGallery);
      return true;
    });
  }

  // ---- helpers -------------------------------------------------------------------------

  private setLoading(isLoading: boolean): void {
    if (isLoading === this.state.isLoading) return;
    if (isLoading) this.progress.start();
    else this.progress.complete();
    this.setState({ isLoading });
  }
}
