// The hairstyle studio's state and everything it does, apart from drawing: the session start,
// the choices of the three tabs, Apply (kept result, session result or a new generation from
// the session's original photo), undo and redo, a new photo and the download. The screen
// subscribes to the state and forwards taps; the ports come in through `StudioDeps`.
import { GenerationProgress, type ProgressTimers } from '../ui/simulatedProgress';
import { discardTempFile } from '../intake/tempFiles';
import { logError } from '../lib/log';
import { TapBurst } from '../lib/tapBurst';
import { loadHairColors, type ColorAndBeardCatalogue } from '../services/colorCatalogue';
import {
  decodes,
  readImage,
  inputImageFile,
  saveToGalleryFromTemp,
  savedToGallery,
} from '../services/imageFiles';
import { waitForRecord } from '../services/recordWait';
import { SESSION_HISTORY_LINES, HistoryScreenState } from '../services/historyScreenState';
import {
  currentEntryIfExists,
  keepResult,
  navigateToKept,
  recordGeneration,
  StorageNotice,
  type GeminiGenerator,
  type HistorySession,
  type ImageRecorder,
} from '../services/sessionSteps';
import type { FileStore, Haptics, ImageCodec, ImageSource } from '../platform/ports';
import type { HairstyleCatalogue } from './HairstyleGrid';
import { AdPacing, type AdPacingOptions, type RatingPrompts } from '../services/adPacing';
import {
  buildPrompt,
  generateCacheKey,
  generationMetadata,
  TabKey,
  type StudioChoices,
  type StudioItem,
} from './studioPrompt';

export type GenderFilter = 'Women' | 'Man';
export type GridGender = 'For Woman' | 'For Man';

export interface StudioState extends StudioChoices {
  genderFilter: GenderFilter;
  gridGender: GridGender;
  isLoading: boolean;
  /**
   * The picture shown as the result: its file (the session's copy), or its bytes when it could
   * not be stored; none until the session start has found one.
   */
  result: ImageSource | null;
  /** The session's original photo: the input of every generation. */
  currentFile: string;
  showOriginal: boolean;
  tabsExpanded: boolean;
  canUndo: boolean;
  canRedo: boolean;
  showsAdMarker: boolean;
}

/** The studio's session store (the hairstyle studio's `SessionStore`). */
export interface StudioSession extends HistorySession {
  getImagePathForItem(key: string): Promise<string | null>;
}

export type StudioCatalogue = ColorAndBeardCatalogue<StudioItem>;

export interface StudioDeps {
  session: StudioSession;
  /** A fresh back-end client per generation. */
  createGenerator: () => GeminiGenerator;
  recorder: ImageRecorder;
  catalogue: StudioCatalogue & HairstyleCatalogue;
  getSavedGender: () => Promise<string | null>;
  files: FileStore;
  codec: ImageCodec;
  haptics: Haptics;
  rating: RatingPrompts;
  saveToGallery: (path: string) => Promise<void>;
  /** Tells the user that storage is full (once per screen; only while it is shown). */
  showStorageFull?: () => void;
  userId: () => string;
  now: () => number;
  /** Pacing ports other than the rating prompts (tests inject ads, preferences and timers). */
  pacing?: Omit<AdPacingOptions, 'rating' | 'isLoading' | 'onChange'>;
  progressTimers?: ProgressTimers;
}

const MODEL_NAME = 'gemini';

export class StudioController extends HistoryScreenState<StudioState> {
  /** This screen's results by cache key: the files they are kept in (never their bytes). */
  private readonly memoryCache = new Map<string, string>();
  private readonly storageNotice: StorageNotice;
  /** The generation's progress: only the overlay listens, so a tick redraws nothing else. */
  readonly progress: GenerationProgress;
  readonly pacing: AdPacing;
  private readonly newPhotoTaps = new TapBurst();
  private readonly downloadTaps = new TapBurst();

  constructor(
    private readonly pagePhoto: string,
    private readonly deps: StudioDeps,
  ) {
    super(
      {
        selectedTab: TabKey.styles,
        selectedHairstyle: '',
        selectedPromptName: '',
        selectedDescription: '',
        hairLength: 'Short Hair',
        genderFilter: 'Women',
        gridGender: 'For Woman',
        selectedColorIndex: null,
        selectedBeardIndex: null,
        hairColors: [],
        beardStyles: [],
        isLoading: false,
        result: null,
        currentFile: pagePhoto,
        showOriginal: false,
        tabsExpanded: true,
        canUndo: false,
        canRedo: false,
        showsAdMarker: false,
      },
      deps.session,
      SESSION_HISTORY_LINES,
    );
    this.storageNotice = new StorageNotice(() => deps.showStorageFull?.());
    this.progress = new GenerationProgress(deps.progressTimers);
    this.pacing = new AdPacing({
      ...deps.pacing,
      rating: deps.rating,
      isLoading: () => this.state.isLoading,
      onChange: () => this.setState({ showsAdMarker: this.pacing.showsAdMarker }),
    });
  }

  /** The screen has opened: the three starts run side by side, then the ads preload. */
  start(): void {
    void this.loadData();
    void this.pacing.loadGenerationCount();
    void this.initializeSession();
    this.pacing.preloadAds();
  }

  /** The screen has closed: nothing is drawn any more and no prompt follows. */
  dispose(): void {
    this.mounted = false;
    this.progress.close();
    this.memoryCache.clear();
    this.pacing.dispose();
    this.closeStore();
  }

  // ---- choices -------------------------------------------------------------------------

  selectTab(tab: TabKey): void {
    this.setState({ selectedTab: tab });
  }

  toggleTabs(): void {
    this.setState({ tabsExpanded: !this.state.tabsExpanded });
  }

  /** Switches to the other gender; the chosen hairstyle stays chosen. */
  switchGender(): void {
    const women = this.state.genderFilter !== 'Women';
    this.setState({
      genderFilter: women ? 'Women' : 'Man',
      gridGender: women ? 'For Woman' : 'For Man',
      hairLength: women ? 'Long Hair' : 'Short Hair',
    });
  }

  /** A length chip: the hairstyle must be chosen again (its description stays). */
  selectLength(length: string): void {
    this.setState({ hairLength: length, selectedHairstyle: '', selectedPromptName: '' });
  }

  selectHairstyle(name: string, promptName: string, _fullName: string, description: string): void {
    this.setState({
      selectedHairstyle: name,
      selectedPromptName: promptName,
      selectedDescription: description,
    });
  }

  selectColor(index: number): void {
    this.setState({ selectedColorIndex: index });
  }

  selectBeard(index: number): void {
    this.setState({ selectedBeardIndex: index });
  }

  setShowOriginal(showOriginal: boolean): void {
    this.setState({ showOriginal });
  }

  // ---- start ---------------------------------------------------------------------------

  async loadData(): Promise<void> {
    try {
      const { catalogue } = this.deps;
      const hairColors = await loadHairColors(catalogue, () => this.deps.getSavedGender());
      this.setState({ hairColors, beardStyles: [...catalogue.getBeardStyles()] });
    } catch (e) {
      logError('Error loading data: ', e);
    }
  }

  /** Resumes the stored session, or starts one from the page's photo. */
  async initializeSession(): Promise<void> {
    const { session, files } = this.deps;
    try {
      const record = await session.getSession();
      if (record && record.originalImagePath && (await files.exists(record.originalImagePath))) {
        this.setState({ currentFile: record.originalImagePath });
        // The current entry is shown as the result when it is still there and decodes.
        const current = await currentEntryIfExists(files, record);
        if (current !== null && (await this.readImage(current))) {
          this.setState({ result: { path: current } });
        }
        await this.updateUndoRedoState();
        return;
      }
      // No usable record (none, or its original is gone): a new session from the page's
      // photo. The old record's files are cleared, but never the photo being opened; once the
      // screen shows the copy, the photo goes too if it was an old session's file.
      const copy = await session.startSession(this.pagePhoto);
      this.setState({ currentFile: copy });
      if (copy !== this.pagePhoto) await session.discardIfUnused(this.pagePhoto);
      await this.updateUndoRedoState();
    } catch (e) {
      logError('⚠️ Could not start the studio session: ', e);
    }
  }

  // ---- Apply ---------------------------------------------------------------------------

  /** Apply: the ad pacing around the generation of the current tab's choice. */
  async apply(): Promise<void> {
    void this.deps.haptics.lightImpact();
    const choices: StudioChoices = { ...this.state };
    const prompt = buildPrompt(choices);
    if (prompt === null) return;
    await this.pacing.applyWithAd(() => this.processImage(prompt, choices));
  }

  /** Shows the choice's result: kept in this screen, kept in the session, or generated. */
  async processImage(prompt: string, choices: StudioChoices): Promise<void> {
    const key = generateCacheKey(choices, prompt);

    const kept = this.memoryCache.get(key);
    if (kept) {
      if (await this.readImage(kept)) {
        this.setState({ result: { path: kept } });
        return;
      }
      this.memoryCache.delete(key);
    }

    if (await this.showFromSession(key)) return;

    await this.generate(prompt, choices, key);
  }

  private async showFromSession(key: string): Promise<boolean> {
    const { session, files } = this.deps;
    try {
      const path = await navigateToKept(session, files, await session.getImagePathForItem(key));
      if (!path || !(await this.readImage(path)) || !this.mounted) return false;
      this.memoryCache.set(key, path);
      this.setState({ result: { path } });
      await this.updateUndoRedoState();
      return true;
    } catch (e) {
      logError('⚠️ Could not read the session result: ', e);
      return false;
    }
  }

  private async generate(prompt: string, choices: StudioChoices, key: string): Promise<void> {
    this.setState({ isLoading: true });
    this.progress.start();
    const input = this.state.currentFile || this.pagePhoto;
    const startTime = this.deps.now();
    try {
      await this.deps.createGenerator().swapHairWithGemini(
        input,
        prompt,
        () => this.endLoading(),
        (bytes, path) =>
          this.onGenerated({ bytes, path }, { prompt, choices, key, input, startTime }),
      );
    } catch (e) {
      logError('❌ Error in generation: ', e);
    } finally {
      // Whatever failed on the way, the overlay never stays up.
      if (this.state.isLoading) this.endLoading();
    }
  }

  private async onGenerated(
    generated: { bytes: Uint8Array; path: string | null },
    run: { prompt: string; choices: StudioChoices; key: string; input: string; startTime: number },
  ): Promise<void> {
    const { files, session } = this.deps;
    const result = generated.bytes;
    try {
      // Only a picture is recorded, kept and counted; anything else leaves the screen as it was.
      if (!(await this.decodes(result))) {
        if (generated.path) await discardTempFile(files, generated.path);
        return;
      }
      const inputFile = await inputImageFile(files, run.input);
      const record = recordGeneration(
        this.deps.recorder,
        () => ({
          metadata: generationMetadata(run.choices, run.prompt),
          resultImage: result,
          inputFile,
          modelName: MODEL_NAME,
          userId: this.deps.userId(),
          startTime: run.startTime,
          failedAttempts: [],
        }),
        '✅ Image successfully saved to Firebase',
        '⚠️ Failed to save to Firebase: ',
      );
      // The record comes first, but a record that cannot be written does not hold the screen.
      await waitForRecord(record);

      // Recorded, so kept in the session whether or not the screen is still shown: the next
      // visit resumes on it. Only what the screen itself shows waits for the screen.
      const kept = await keepResult(files, session, generated, run.key, {
        prefix: 'processed_',
        now: this.deps.now,
        madeFrom: run.input,
      });
      if (kept.failure !== null) {
        logError('⚠️ Could not add the result to the session: ', kept.failure);
      }
      if (!this.mounted) {
        await this.pacing.incrementGenerationCount();
        return;
      }
      this.storageNotice.report(kept.failure);
      // Kept by its file; a picture no file holds is shown only while it is the result.
      if ('path' in kept.picture) this.memoryCache.set(run.key, kept.picture.path);

      this.setState({ result: kept.picture, isLoading: false });
      await this.updateUndoRedoState();
      await this.pacing.incrementGenerationCount();
      this.progress.complete();
    } finally {
      if (this.state.isLoading) this.endLoading();
    }
  }

  private endLoading(): void {
    this.setState({ isLoading: false });
    this.progress.complete();
  }

  // ---- history -------------------------------------------------------------------------

  protected async showEntry(path: string | null): Promise<boolean> {
    if (!path || !(await this.deps.files.exists(path))) return false;
    if (!(await this.readImage(path))) return false;
    this.setState({ result: { path } });
    return true;
  }

  // ---- new photo and download ------------------------------------------------------------

  /** Replaces the session with a newly picked and cropped photo; the choices stay. */
  pickNewImage(
    pick: () => Promise<string | null>,
    crop: (path: string) => Promise<string | null>,
  ): Promise<void> {
    return this.newPhotoTaps.run(() => this.replacePhoto(pick, crop), undefined);
  }

  private replacePhoto(
    pick: () => Promise<string | null>,
    crop: (path: string) => Promise<string | null>,
  ): Promise<void> {
    return this.startWithCroppedPhoto(
      pick,
      crop,
      (copy) => {
        this.memoryCache.clear();
        this.setState({ currentFile: copy, result: null });
      },
      { files: this.deps.files, notice: this.storageNotice },
    );
  }

  /** Saves the shown result (or the original) to the gallery; true when it was stored. */
  download(): Promise<boolean> {
    return this.downloadTaps.run(() => this.saveShown(), false);
  }

  private saveShown(): Promise<boolean> {
    return savedToGallery(async () => {
      const { result, currentFile } = this.state;
      if (result) {
        await saveToGalleryFromTemp(
          this.deps.files,
          this.deps.now,
          result,
          this.deps.saveToGallery,
        );
        return true;
      }
      if (!currentFile) return false;
      await this.deps.saveToGallery(currentFile);
      return true;
    });
  }

  // ---- helpers -------------------------------------------------------------------------

  private readImage(path: string): Promise<Uint8Array | null> {
    return readImage(this.deps.files, this.deps.codec, path);
  }

  private decodes(bytes: Uint8Array): Promise<boolean> {
    return decodes(this.deps.codec, bytes);
  }
}
