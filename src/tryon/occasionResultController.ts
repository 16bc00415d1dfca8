// The occasion result screen's state and work, apart from drawing: the looks of both genders,
// the session (resumed, repaired or started), Apply (kept result, session result or a new
// generation from the session's original), undo and redo, a new photo and the download.
import { logError } from '../lib/log';
import { TapBurst } from '../lib/tapBurst';
import { readIfExists, savedToGallery, writeTempImage } from '../services/imageFiles';
import { SessionHistoryStore } from '../services/sessionHistoryStore';
import { navigateToKept, startWithNewPhoto } from '../services/sessionPorts';
import { SimulatedProgress, ProgressValue } from '../ui/simulatedProgress';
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
  currentImage: Uint8Array | null;
  originalBytes: Uint8Array | null;
  /** The input of every generation: the given photo, later the session's copy. */
  originalFile: string;
  comparing: boolean;
  canUndo: boolean;
  canRedo: boolean;
}

export interface OccasionResultView {
  /** Closes the screen (both functions failed). */
  close(): void;
  showSnackBar(text: 'pleaseselectastyle'): void;
}

export class OccasionResultController extends SessionHistoryStore<OccasionResultState> {
  readonly progress = new ProgressValue();
  private readonly runner: SimulatedProgress;
  private readonly cache = new Map<string, Uint8Array>();
  private readonly downloadTaps = new TapBurst();
  private running = false;

  constructor(
    private readonly args: OccasionResultArgs,
    private readonly deps: OccasionDeps,
    private readonly view: OccasionResultView,
  ) {
    super(
      {
        looks: [],
        loaded: false,
        isLoading: false,
        selected: 0,
        currentImage: args.resultImageBytes,
        originalBytes: null,
        originalFile: args.originalImage,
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
    this.runner = new SimulatedProgress((value) => {
      if (this.mounted) this.progress.set(value);
    }, deps.progressTimers);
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
    this.runner.cancel();
    this.cache.clear();
    this.closeStore();
  }

  select(index: number): void {
    this.setState({ selected: index });
  }

  setComparing(comparing: boolean): void {
    this.setState({ comparing });
  }

  /** What the image area shows: the original while comparing (once read), else the result. */
  shownImage(): Uint8Array | null {
    const { comparing, originalBytes, currentImage } = this.state;
    if (comparing && originalBytes) return originalBytes;
    return currentImage ?? originalBytes;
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
      if (record && record.originalImagePath) {
        const originalBytes = await readIfExists(files, record.originalImagePath);
        if (originalBytes) {
          if (!this.mounted) return;
          const { historyPaths, currentIndex } = record;
          let current = this.state.currentImage ?? originalBytes;
          if (historyPaths.length > 1) {
            // A one-entry history holds only the original: the given result stays shown.
            current =
              (await readIfExists(files, historyPaths[currentIndex] ?? null)) ?? originalBytes;
          }
          this.setState({
            originalBytes,
            originalFile: record.originalImagePath,
            currentImage: current,
          });
          await this.updateUndoRedoState();
          return;
        }
      }
      // No usable session (none, or its original is gone): a new one from the given photo.
      // The old record's files are cleared first, but never the photo itself.
      const copy = await session.startSession(this.args.originalImage);
      const bytes = await files.readBytes(this.args.originalImage);
      if (!this.mounted) return;
      this.setState({ originalBytes: bytes, originalFile: copy });
      await this.updateUndoRedoState();
    } catch (e) {
      logError('⚠️ Could not start the occasion session: ', e);
    }
  }

  // ---- Apply ---------------------------------------------------------------------------

  /** Apply: the selected look's result, kept, from the session, or generated. */
  async apply(): Promise<void> {
    void this.deps.haptics.lightImpact().catch(() => {});
    if (this.running) return;
    const { selected, looks } = this.state;
    if (selected === null) {
      this.view.showSnackBar('pleaseselectastyle');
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
    if (kept) {
      this.setState({ currentImage: kept, comparing: false });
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
        (bytes, model, startedAt) => this.onResult(bytes, model, { look, key, input, startedAt }),
        () => {
          this.setLoading(false);
          if (this.mounted) this.view.close();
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
      const bytes = await files.readBytes(path);
      if (!this.mounted) return true;
      this.cache.set(key, bytes);
      this.setState({ currentImage: bytes, comparing: false });
      await this.updateUndoRedoState();
      return true;
    } catch (e) {
      logError('⚠️ Could not read the session result: ', e);
      return false;
    }
  }

  private async onResult(
    bytes: Uint8Array,
    model: ModelName,
    run: { look: OccasionLook; key: string; input: string; startedAt: number },
  ): Promise<void> {
    if (!this.mounted) return;
    await recordBeforeShowing(this.deps, {
      metadata: resultMetadata(this.args.gender, run.look.name),
      result: bytes,
      inputFile: run.input,
      modelName: model,
      startedAt: run.startedAt,
      successLine: true,
    });
    if (!this.mounted) return;
    this.cache.set(run.key, bytes);
    try {
      await addResultToSession(this.deps, bytes, run.key);
      await this.updateUndoRedoState();
    } catch (e) {
      // The result is shown all the same; only the history misses it.
      logError('Error saving to session: ', e);
    }
    this.setState({ currentImage: bytes, comparing: false });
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
    const bytes = await readIfExists(this.deps.files, path);
    if (!bytes) return false;
    this.setState({ currentImage: bytes });
    return true;
  }

  // ---- new photo and download ------------------------------------------------------------

  /** A new photo from the gallery (not cropped) starts a new session; the cache empties. */
  async pickNewImage(pick: () => Promise<string | null>): Promise<void> {
    if (this.running) return;
    await startWithNewPhoto(
      this.deps.session,
      pick,
      async (copy, picked) => {
        const bytes = await this.deps.files.readBytes(picked);
        if (!this.mounted) return false;
        this.cache.clear();
        this.setState({
          currentImage: bytes,
          originalBytes: bytes,
          originalFile: copy,
          selected: null,
          comparing: false,
        });
        return true;
      },
      () => this.updateUndoRedoState(),
    );
  }

  /** Saves the current image (also while comparing); true when it was stored. One per burst. */
  download(saveToGallery: (path: string) => Promise<void>): Promise<boolean> {
    return this.downloadTaps.run(() => this.saveCurrent(saveToGallery), false);
  }

  private async saveCurrent(saveToGallery: (path: string) => Promise<void>): Promise<boolean> {
    const bytes = this.state.currentImage;
    if (!bytes) return false;
    return savedToGallery(async () => {
      await saveToGallery(await writeTempImage(this.deps.files, () => this.deps.now(), bytes));
      return true;
    });
  }

  // ---- helpers -------------------------------------------------------------------------

  private setLoading(isLoading: boolean): void {
    if (isLoading === this.state.isLoading) return;
    if (isLoading) this.runner.start();
    else if (this.mounted) this.runner.complete();
    this.setState({ isLoading });
  }
}
