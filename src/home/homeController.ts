// What the home screen does between a card tap and a feature screen: resuming a saved
// try-on session, the upload sheet, picking and cropping a photo, the dispatch of the photo by
// the card's title, the two analysis requests and the feature-use events. The screen supplies
// the view side (sheet, navigation, overlay state) through `HomeDeps`; everything else is here
// so it runs in plain tests.
import { handOverAnalysis } from '../navigation/handover';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { SimulatedProgress, type ProgressTimers } from '../ui/simulatedProgress';
import { discardTempFile } from '../intake/tempFiles';
import type { AppLocalizations } from '../l10n/app_localizations';
import { lazyLoad } from '../lib/lazyLoad';
import { log, logError } from '../lib/log';
import type { Analytics, FileStore, ImageCodec, Preferences } from '../platform/ports';
import { isStorageFull } from '../platform/storageFull';
import type { SessionPosition } from '../services/sessionStore';
import type { FeatureCardData, FeatureName, LookAlikeFeature } from './featureCards';
import { hasPickedPhoto, markPhotoPicked } from './photoIntakeState';

export interface HomeViewState {
  isLoading: boolean;
  /** Absent: the overlay's own default text. */
  loadingMessage: string | undefined;
  progress: number;
}

export const INITIAL_HOME_VIEW: HomeViewState = {
  isLoading: false,
  loadingMessage: undefined,
  progress: 0,
};

/** What the home screen needs of a try-on session store. */
export interface SessionAccess {
  getSession(): Promise<SessionPosition | null>;
  /** Copies the photo in as a new session (clearing the old one's files); returns the copy. */
  startSession(photoPath: string): Promise<string>;
}

/** The back-end client calls the analyses use; a new client is made per request. */
export interface AnalysisClient {
  fileToBase64(path: string): Promise<string>;
  getImagePromptResponse(base64Image: string, prompt: string): Promise<string | null>;
}

export type UploadSheetKind = 'firstTime' | 'regular';

type Navigate = <R extends RouteName>(route: R, params: RootStackParamList[R]) => void;

export interface HomeDeps {
  navigate: Navigate;
  /**
   * Shows the upload sheet; its gallery choice calls `pickFromSheet` with the same values.
   * Settles once the sheet has closed, by any way.
   */
  openUploadSheet(kind: UploadSheetKind, record: FeatureCardData): Promise<void>;
  pickGalleryImage(): Promise<string | null>;
  cropImage(path: string): Promise<string | null>;
  showSnackBar(text: string): void;
  /** The current locale's texts. */
  texts(): AppLocalizations;
  isMounted(): boolean;
  setView(patch: Partial<HomeViewState>): void;
  sessions: { studio: SessionAccess; beard: SessionAccess; hairColor: SessionAccess };
  preferences: Preferences;
  analytics: Analytics;
  files: FileStore;
  imageCodec: ImageCodec;
  getSavedLanguage(): Promise<string | null>;
  makeAnalysisClient(): AnalysisClient;
  wait?(ms: number): Promise<void>;
  progressTimers?: ProgressTimers;
}

type ResumableFeature = 'studio' | 'beard' | 'hairColor';

const RESUMABLE: Record<
  ResumableFeature,
  { name: FeatureName; route: 'Studio' | 'BeardTry' | 'HairColor'; decodes: boolean }
> = {
  studio: { name: 'Hair_Studio', route: 'Studio', decodes: true },
  beard: { name: 'Beard_Try', route: 'BeardTry', decodes: false },
  hairColor: { name: 'Hair_Color', route: 'HairColor', decodes: false },
};

interface AnalysisRun {
  route: 'HairAnalysis' | 'ColorAnalysis';
  noReplyLine: string;
  errorPrefix: string;
}

const HAIR_ANALYSIS: AnalysisRun = {
  route: 'HairAnalysis',
  noReplyLine: 'No response from the image analysis model.',
  errorPrefix: 'Error in AnalysisBotResponse: ',
};

const COLOR_ANALYSIS: AnalysisRun = {
  route: 'ColorAnalysis',
  noReplyLine: 'No response from color analysis model.',
  errorPrefix: 'Error in _colorAnalysisBotResponse: ',
};

/** The overlay stays up this long after a result pager is pushed, over its transition. */
const PAGER_HANDOVER_MS = 300;

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The two analysis prompts are long texts that only an analysis needs: they are fetched when an
 * analysis banner opens its sheet (the browser build keeps them out of home's first script),
 * and are here by the time the photo has been picked and cropped.
 */
const analysisPrompts = lazyLoad(() => import('./analysisPrompts'));

export class HomeController {
  private readonly progress: SimulatedProgress;
  private readonly wait: (ms: number) => Promise<void>;
  /** Set while a card's work runs (resume check, pick, crop, dispatch, analysis). */
  private busy = false;
  /** The upload sheet that is showing; while set, cards do nothing. */
  private openSheet: object | null = null;

  constructor(private readonly deps: HomeDeps) {
    this.wait = deps.wait ?? defaultWait;
    this.progress = new SimulatedProgress(
      (progress) => this.update({ progress }),
      deps.progressTimers,
    );
  }

  /** Whether a card's work is running or its sheet is up; taps meanwhile are ignored. */
  get isBusy(): boolean {
    return this.busy || this.openSheet !== null;
  }

  /** Stops the progress timers (the screen is going away). */
  dispose(): void {
    this.progress.cancel();
  }

  // Cards ------------------------------------------------------------------------------------

  openHairstyleStudio(record: FeatureCardData): Promise<void> {
    return this.resumeOrAsk('studio', record);
  }

  openBeard(record: FeatureCardData): Promise<void> {
    return this.resumeOrAsk('beard', record);
  }

  openHairColor(record: FeatureCardData): Promise<void> {
    return this.resumeOrAsk('hairColor', record);
  }

  /** The analysis banners: always the upload sheet. */
  showUploadSheet(record: FeatureCardData): void {
    if (this.isBusy) return;
    analysisPrompts.load().catch(() => {
      // Fetched again when the analysis starts.
    });
    const sheet = {};
    this.openSheet = sheet;
    void this.deps.openUploadSheet(hasPickedPhoto() ? 'regular' : 'firstTime', record).then(() => {
      if (this.openSheet === sheet) this.openSheet = null;
    });
  }

  /** A look-alike card: the feature page picks its own photo. */
  async openLookAlike(name: LookAlikeFeature, title: string): Promise<void> {
    await this.exclusive(async () => {
      await this.featureStarted(name);
      if (this.deps.isMounted()) this.deps.navigate('LookAlike', { title });
    });
  }

  // Photo intake ---------------------------------------------------------------------------

  /** The sheet's gallery choice (the sheet has already closed). */
  async pickFromSheet(kind: UploadSheetKind, record: FeatureCardData): Promise<void> {
    this.openSheet = null;
    await this.exclusive(async () => {
      let picked: string | null;
      try {
        picked = await this.deps.pickGalleryImage();
      } catch (e) {
        logError('Error picking image: ', e);
        this.storageFull(e);
        return;
      }
      if (picked === null) return;
      this.update({ isLoading: true });
      this.progress.start();
      const cropped = await this.deps.cropImage(picked).catch((e: unknown) => {
        logError('Error cropping image: ', e);
        return null;
      });
      // The crop, if any, is all that goes on; the picked original is needed no more.
      await discardTempFile(this.deps.files, picked);
      if (cropped === null) {
        this.endLoading();
        return;
      }
      if (kind === 'firstTime') markPhotoPicked();
      await this.handlePickedImage(cropped, record);
    });
  }

  /** Sends the cropped photo to the feature whose localised title the record carries. */
  async handlePickedImage(photoPath: string, record: FeatureCardData): Promise<void> {
    this.endLoading();
    const t = this.deps.texts();
    try {
      switch (record.title) {
        case t.beardTryOnTitle:
          return await this.startTryOn('beard', photoPath);
        case t.hairColor:
          return await this.startTryOn('hairColor', photoPath);
        case t.halloweenoccasion:
          await this.featureStarted('Occasional_Try');
          this.navigate('OccasionCatalogue', { imagePath: photoPath });
          return;
        case t.colorAnalysisTitle:
          await this.featureStarted('Color_Analysis');
          this.update({ loadingMessage: t.loadingFindingColors });
          // The colour prompt is assembled once the overlay is up, the hair prompt before.
          return await this.analyse(COLOR_ANALYSIS, photoPath, async () =>
            (await analysisPrompts.load()).colorAnalysisPrompt(await this.savedLanguage()),
          );
        case t.hairstyleAnalysis: {
          await this.featureStarted('Hair_Analysis');
          const { hairAnalysisPrompt } = await analysisPrompts.load();
          const prompt = hairAnalysisPrompt(await this.savedLanguage());
          return await this.analyse(HAIR_ANALYSIS, photoPath, async () => prompt);
        }
        default:
          return await this.startStudio(photoPath);
      }
    } catch (e) {
      logError('❌ Error opening the feature: ', e);
      this.storageFull(e);
    }
  }

  /** A photo that cannot be stored for want of room says so. */
  private storageFull(failure: unknown): void {
    if (isStorageFull(failure)) this.deps.showSnackBar(this.deps.texts().notEnoughStorage);
  }

  // Feature-use events -----------------------------------------------------------------------

  /** "FirstBotUse" at the first feature start on the device, "SecondBotUse" at the second. */
  async trackFirstBotUse(name: FeatureName): Promise<void> {
    const { preferences, analytics } = this.deps;
    try {
      if ((await preferences.getBool('has_used_any_bot')) !== true) {
        analytics.event('FirstBotUse', name);
        await preferences.setBool('has_used_any_bot', true);
      } else if ((await preferences.getBool('has_used_second_bot')) !== true) {
        analytics.event('SecondBotUse', name);
        await preferences.setBool('has_used_second_bot', true);
      }
    } catch (e) {
      // A lost flag must never keep a feature from opening.
      logError('⚠️ Could not record feature use: ', e);
    }
  }

  /** A feature opens: the first- and second-use events, then "Bot" with its name. */
  private async featureStarted(name: FeatureName): Promise<void> {
    await this.trackFirstBotUse(name);
    this.deps.analytics.event('Bot', name);
  }

  // Analyses -------------------------------------------------------------------------------

  /** Sends the photo with the prompt; the reply goes unparsed to the feature's result pager. */
  private async analyse(
    run: AnalysisRun,
    photoPath: string,
    prompt: () => Promise<string>,
  ): Promise<void> {
    const client = this.deps.makeAnalysisClient();
    try {
      this.progress.start();
      this.update({ isLoading: true });
      const text = await prompt();
      const base64 = await client.fileToBase64(photoPath);
      const reply = await client.getImagePromptResponse(base64, text);
      if (reply === null) {
        this.endLoading();
        log(run.noReplyLine);
        return;
      }
      if (!this.deps.isMounted()) return;
      this.navigate(run.route, { handoverId: handOverAnalysis({ imagePath: photoPath, reply }) });
      await this.wait(PAGER_HANDOVER_MS);
      if (this.deps.isMounted()) this.endLoading();
    } catch (e) {
      this.endLoading();
      logError(run.errorPrefix, e);
    }
  }

  /** The saved language code as stored, "en" when none is saved or it cannot be read. */
  private async savedLanguage(): Promise<string> {
    try {
      return (await this.deps.getSavedLanguage()) ?? 'en';
    } catch (e) {
      logError('⚠️ Could not read the saved language: ', e);
      return 'en';
    }
  }

  // Sessions -------------------------------------------------------------------------------

  private async resumeOrAsk(feature: ResumableFeature, record: FeatureCardData): Promise<void> {
    if (this.isBusy) return;
    let resumed = false;
    await this.exclusive(async () => {
      const path = await this.resumablePath(feature);
      if (path === null) return;
      const { name, route } = RESUMABLE[feature];
      await this.featureStarted(name);
      resumed = true;
      this.openTryOn(route, path);
    });
    if (!resumed) this.showUploadSheet(record);
  }

  /**
   * The current image of a saved session that can be shown again, else null: the record must
   * be readable and its current and original files must exist (the studio's must decode).
   */
  private async resumablePath(feature: ResumableFeature): Promise<string | null> {
    const { files, imageCodec } = this.deps;
    try {
      const session = await this.deps.sessions[feature].getSession();
      if (session === null) return null;
      const current = session.historyPaths[session.currentIndex] ?? session.originalImagePath;
      if (!(await files.exists(current))) return null;
      if (!(await files.exists(session.originalImagePath))) return null;
      if (RESUMABLE[feature].decodes) {
        try {
          await imageCodec.getSize({ path: current });
        } catch {
          return null;
        }
      }
      return current;
    } catch (e) {
      logError('⚠️ Could not read the saved session: ', e);
      return null;
    }
  }

  private async startTryOn(feature: 'beard' | 'hairColor', photoPath: string): Promise<void> {
    const { name, route } = RESUMABLE[feature];
    await this.featureStarted(name);
    const copy = await this.startSession(feature, photoPath);
    this.openTryOn(route, copy);
  }

  private async startStudio(photoPath: string): Promise<void> {
    await this.trackFirstBotUse('Hair_Studio');
    try {
      await this.deps.imageCodec.getSize({ path: photoPath });
    } catch {
      this.deps.showSnackBar(this.deps.texts().couldNotDecodeImage);
      return;
    }
    this.deps.analytics.event('Bot', 'Hair_Studio');
    const copy = await this.startSession('studio', photoPath);
    this.openTryOn('Studio', copy);
  }

  /** A new session from the crop; the crop goes once it has been copied in, or could not be. */
  private async startSession(feature: ResumableFeature, photoPath: string): Promise<string> {
    let copy: string | null = null;
    try {
      copy = await this.deps.sessions[feature].startSession(photoPath);
      return copy;
    } finally {
      if (copy !== photoPath) await discardTempFile(this.deps.files, photoPath);
    }
  }

  private openTryOn(route: 'Studio' | 'BeardTry' | 'HairColor', imagePath: string): void {
    if (route === 'Studio') this.navigate('Studio', { imagePath, initialTab: 'styles' });
    else this.navigate(route, { imagePath });
  }

  // Plumbing ---------------------------------------------------------------------------------

  private navigate: Navigate = (route, params) => {
    if (this.deps.isMounted()) this.deps.navigate(route, params);
  };

  private update(patch: Partial<HomeViewState>): void {
    if (this.deps.isMounted()) this.deps.setView(patch);
  }

  /** The overlay closes (with its message) and the progress jumps to 1. */
  private endLoading(): void {
    this.update({ isLoading: false, loadingMessage: undefined });
    this.progress.complete();
  }

  /** Runs one card's work unless another is running; a tap meanwhile does nothing. */
  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}
