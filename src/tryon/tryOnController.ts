// The hair-colour and beard screens' state and everything they do apart from drawing: the
// session start, the strip's choice, Apply (kept in the screen, kept in the session, or a new
// generation from the session's original photo), undo and redo, the compare hold, a new photo
// and the download. One controller for both screens; a `TryOnKind` holds their differences.
import { logError } from '../lib/log';
import { TapBurst } from '../lib/tapBurst';
import type { Analytics, FileStore, Haptics, ImageSource } from '../platform/ports';
import { AdPacing, type AdPacingOptions, type RatingPrompts } from '../services/adPacing';
import { waitForRecord } from '../services/recordWait';
import { SESSION_HISTORY_LINES, HistoryScreenState } from '../services/historyScreenState';
import { inputImageFile, saveToGalleryFromTemp, savedToGallery } from '../services/imageFiles';
import {
  currentEntryIfExists,
  keepResult,
  navigateToKept,
  recordGeneration,
  StorageNotice,
  type ImageRecorder,
} from '../services/sessionSteps';
import { GenerationProgress, type ProgressTimers } from '../ui/simulatedProgress';
import {
  choiceName,
  type GenerationOutcome,
  type TryOnCatalogue,
  type TryOnItem,
  type TryOnKind,
  type TryOnSession,
} from './tryOnKinds';
import type { TryOnBackend } from './tryOnRequests';

export interface TryOnState<Item extends TryOnItem> {
  items: readonly Item[];
  /** The picture shown: a file, or the bytes of a result that could not be stored. */
  displayed: ImageSource;
  /** The last result shown; the compare button exists only while it is set. */
  compare: ImageSource | null;
  /** The session's original photo: the input of every generation. */
  originalFile: string;
  selectedIndex: number | null;
  canUndo: boolean;
  canRedo: boolean;
  /** A generation runs: the loading overlay is up. */
  isLoading: boolean;
  /** The counter stands at 1 (the Apply button carries the ad marker while a tile is chosen). */
  counterAtOne: boolean;
}

export interface TryOnDeps {
  session: TryOnSession;
  catalogue: TryOnCatalogue;
  getSavedGender: () => Promise<string | null>;
  backend: TryOnBackend;
  recorder: ImageRecorder;
  files: FileStore;
  haptics: Haptics;
  analytics: Analytics;
  rating: RatingPrompts;
  saveToGallery: (path: string) => Promise<void>;
  /** Tells the user that storage is full (once per screen; only while it is shown). */
  showStorageFull?: () => void;
  userId: () => string;
  now: () => number;
  /** How long the result waits for its record before it shows (default: the shared bound). */
  recordWait?: (record: Promise<unknown>) => Promise<unknown>;
  /** Pacing ports other than the rating prompts (tests inject ads, preferences and timers). */
  pacing?: Omit<AdPacingOptions, 'rating' | 'isLoading' | 'onChange'>;
  progressTimers?: ProgressTimers;
}

/** The ad marker: the counter at 1 and a tile chosen. */
export function showsAdMarker(state: TryOnState<TryOnItem>): boolean {
  return state.counterAtOne && state.selectedIndex !== null;
}

/** Whether two pictures are the same file, or the same bytes. */
export function samePicture(a: ImageSource | null, b: ImageSource | null): boolean {
  if (a === null || b === null) return a === b;
  if ('path' in a) return 'path' in b && a.path === b.path;
  return 'bytes' in b && a.bytes === b.bytes;
}

export class TryOnController<Item extends TryOnItem> extends HistoryScreenState<TryOnState<Item>> {
  /** Results of this screen by choice name: the files they are kept in. */
  private readonly generatedResults = new Map<string, string>();
  private readonly storageNotice: StorageNotice;
  private readonly newPhotoTaps = new TapBurst();
  private readonly downloadTaps = new TapBurst();
  /** Generation progress: only the overlay listens to it. */
  readonly progress: GenerationProgress;
  readonly pacing: AdPacing;
  private sessionReady: Promise<void> = Promise.resolve();
  private scrollListener: ((index: number) => void) | null = null;

  constructor(
    readonly kind: TryOnKind<Item>,
    private readonly pagePhoto: string,
    private readonly deps: TryOnDeps,
  ) {
    super(
      {
        items: [],
        displayed: { path: pagePhoto },
        compare: null,
        originalFile: pagePhoto,
        selectedIndex: null,
        canUndo: false,
        canRedo: false,
        isLoading: false,
        counterAtOne: false,
      },
      deps.session,
      SESSION_HISTORY_LINES,
    );
    this.progress = new GenerationProgress(deps.progressTimers);
    this.storageNotice = new StorageNotice(() => deps.showStorageFull?.());
    this.pacing = new AdPacing({
      ...deps.pacing,
      rating: deps.rating,
      isLoading: () => this.state.isLoading,
      onChange: () => this.setState({ counterAtOne: this.pacing.showsAdMarker }),
    });
  }

  /** The screen scrolls its strip to a tile when asked (after the frame that selects it). */
  setScrollListener(listener: ((index: number) => void) | null): void {
    this.scrollListener = listener;
  }

  /** The screen has opened: the list, the counter and the session start side by side. */
  start(): void {
    void this.loadItems();
    void this.pacing.loadGenerationCount();
    this.sessionReady = this.initializeSession();
    this.pacing.preloadAds();
  }

  /** The screen has closed: nothing is drawn any more, no prompt and no session step follow. */
  dispose(): void {
    this.mounted = false;
    this.progress.close();
    this.generatedResults.clear();
    this.pacing.dispose();
    this.closeStore();
    this.scrollListener = null;
  }

  // ---- start -----------------------------------------------------------------------------

  async loadItems(): Promise<void> {
    try {
      const items = await this.kind.loadItems(this.deps.catalogue, this.deps.getSavedGender);
      this.setState({ items });
    } catch (e) {
      logError('⚠️ Could not load the catalogue: ', e);
    }
  }

  /** Resumes the stored session, or starts one from the page's photo. */
  async initializeSession(): Promise<void> {
    const { session, files } = this.deps;
    try {
      // A record that is corrupt or points outside its history reads as none.
      const record = await session.getSession();
      if (record && (await files.exists(record.originalImagePath))) {
        const original = record.originalImagePath;
        const current = await currentEntryIfExists(files, record);
        if (current !== null) {
          this.setState({
            displayed: { path: current },
            originalFile: original,
            compare: record.currentIndex > 0 ? { path: current } : this.state.compare,
          });
        } else {
          this.setState({ displayed: { path: original }, originalFile: original });
        }
        await this.updateUndoRedoState();
        return;
      }
      // No usable record: a new session from the page's photo. The old record's files go,
      // but never the photo being opened (it may be one of them) until the screen shows the
      // copy instead.
      const copy = await session.startSession(this.pagePhoto);
      this.setState({ originalFile: copy, displayed: { path: copy } });
      if (copy !== this.pagePhoto) await session.discardIfUnused(this.pagePhoto);
      await this.updateUndoRedoState();
    } catch (e) {
      logError('⚠️ Could not start the session: ', e);
    }
  }

  // ---- strip and Apply -------------------------------------------------------------------

  select(index: number): void {
    this.setState({ selectedIndex: index });
    this.scrollTo(index);
  }

  /** Apply: a tap while an Apply runs is ignored (no second ad, event or request). */
  async apply(): Promise<void> {
    if (this.pacing.isApplying) return;
    void this.deps.haptics.lightImpact();
    const index = this.state.selectedIndex;
    if (index === null) return;
    await this.pacing.applyWithAd(() => this.applyItem(index));
  }

  /** Shows the tile's result: kept in this screen, kept in the session, or generated. */
  async applyItem(index: number): Promise<void> {
    const item = this.state.items[index];
    if (!item) return;
    const name = choiceName(item);
    const event = this.kind.events[index];
    if (event) this.deps.analytics.event(event);

    const kept = this.generatedResults.get(name);
    if (kept) {
      this.show({ path: kept }, index);
      return;
    }
    if (await this.showFromSession(name, index)) return;
    await this.generate(item, name, index);
  }

  private async showFromSession(name: string, index: number): Promise<boolean> {
    const { session, files } = this.deps;
    try {
      const path = await navigateToKept(session, files, await session.lookup(name));
      if (!path) return false;
      this.generatedResults.set(name, path);
      this.show({ path }, index);
      await this.updateUndoRedoState();
      return true;
    } catch (e) {
      logError('⚠️ Could not read the session result: ', e);
      return false;
    }
  }

  private async generate(item: Item, name: string, index: number): Promise<void> {
    this.setState({ isLoading: true });
    this.progress.start();
    try {
      // The input is the session's original, so the session start must have settled.
      await this.sessionReady;
      const input = this.state.originalFile || this.pagePhoto;
      const startTime = this.deps.now();
      const outcome = await this.kind.generate(this.deps.backend, item, input);
      if (!outcome.ok) return;
      await this.record(outcome, input, startTime, this.kind.metadata(name, item.description));
      await this.keepAndShow(outcome, input, name, index);
    } catch (e) {
      logError('❌ Error in generation: ', e);
    } finally {
      // Screen state only: it never pops the screen or an ad above it.
      this.setState({ isLoading: false });
      this.progress.complete();
    }
  }

  private async record(
    outcome: Extract<GenerationOutcome, { ok: true }>,
    input: string,
    startTime: number,
    metadata: Record<string, string>,
  ): Promise<void> {
    const inputFile = await inputImageFile(this.deps.files, input);
    const recording = recordGeneration(
      this.deps.recorder,
      () => ({
        metadata,
        resultImage: outcome.bytes,
        inputFile,
        modelName: outcome.model,
        userId: this.deps.userId(),
        startTime,
        failedAttempts: outcome.failedAttempts,
      }),
      this.kind.recordedLine,
      this.kind.recordFailedLine,
    );
    await (this.deps.recordWait ?? waitForRecord)(recording);
  }

  /**
   * The result goes into the session whether or not the screen is still shown (it has been
   * recorded; the next visit resumes on it) and is counted; the screen shows and selects it
   * when it is still there, also when its session copy failed.
   */
  private async keepAndShow(
    outcome: Extract<GenerationOutcome, { ok: true }>,
    input: string,
    name: string,
    index: number,
  ): Promise<void> {
    const kept = await keepResult(this.deps.files, this.deps.session, outcome, name, {
      prefix: `${this.kind.id}_`,
      now: this.deps.now,
      madeFrom: input,
    });
    if (kept.failure !== null) {
      logError('⚠️ Could not add the result to the session: ', kept.failure);
    }
    if (this.mounted) {
      this.storageNotice.report(kept.failure);
      // Kept by its file; a picture no file holds is shown only while it is the result.
      if ('path' in kept.picture) this.generatedResults.set(name, kept.picture.path);
      this.show(kept.picture, index);
      await this.updateUndoRedoState();
    }
    await this.pacing.incrementGenerationCount();
  }

  private show(picture: ImageSource, index: number): void {
    this.setState({ displayed: picture, compare: picture, selectedIndex: index });
    this.scrollTo(index);
  }

  private scrollTo(index: number): void {
    if (!this.mounted) return;
    try {
      this.scrollListener?.(index);
    } catch (e) {
      logError('⚠️ Could not scroll the strip: ', e);
    }
  }

  // ---- compare, history, new photo, download -------------------------------------------------

  /** Holding the eye shows the original; letting go shows the result again. */
  holdCompare(holding: boolean): void {
    const { compare, originalFile } = this.state;
    if (holding) {
      if (compare && originalFile) this.setState({ displayed: { path: originalFile } });
    } else if (compare) {
      this.setState({ displayed: compare });
    }
  }

  /** The flags refresh also when the entry has gone. */
  protected async showEntry(path: string | null): Promise<boolean> {
    if (path && (await this.deps.files.exists(path))) {
      this.setState({ displayed: { path }, compare: { path } });
    }
    return true;
  }

  /**
   * Replaces the session with a newly picked and cropped photo; the screen starts over. One
   * picker per burst of taps.
   */
  pickNewImage(
    pick: () => Promise<string | null>,
    crop: (path: string) => Promise<string | null>,
  ): Promise<void> {
    return this.newPhotoTaps.run(
      () =>
        this.startWithCroppedPhoto(
          pick,
          crop,
          (copy) => {
            this.generatedResults.clear();
            this.setState({
              originalFile: copy,
              displayed: { path: copy },
              compare: null,
              selectedIndex: null,
            });
          },
          { files: this.deps.files, notice: this.storageNotice },
        ),
      undefined,
    );
  }

  /** Saves the shown picture to the gallery; true when it was stored. One per burst of taps. */
  download(): Promise<boolean> {
    return this.downloadTaps.run(
      () =>
        savedToGallery(async () => {
          const shown = this.state.displayed;
          if ('path' in shown) await this.deps.saveToGallery(shown.path || this.pagePhoto);
          else {
            await saveToGalleryFromTemp(this.deps.files, this.deps.now, shown, (path) =>
              this.deps.saveToGallery(path),
            );
          }
          return true;
        }),
      false,
    );
  }
}
