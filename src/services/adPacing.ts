// Ad pacing and the rating prompt around one Apply, shared by the studio, hair-colour and
// beard screens. One counter of successful generations (shared by the three screens through
// preferences) and one flag decide: no ad at 0, the rewarded ad at 1 unless the user once
// earned a reward, an interstitial otherwise. The generation never waits for the ad; the
// rating prompt follows once both the ad has ended and the generation has finished.
import { logError } from '../lib/log';
import { globalTimers, type Timers } from '../lib/timers';
import type { Preferences } from '../platform/ports';
import { preferences as defaultPreferences } from '../platform/preferences';
import { AdRewardService, InterstitialAdService } from './ads';

export const GENERATION_COUNT_KEY = 'hair_color_generation_count';
export const REWARDED_AD_SHOWN_KEY = 'rewardedadshown';
export const RATING_POLL_MS = 100;
export const RATING_DELAY_MS = 1000;

export interface RewardedAds {
  showRewardedAd(finished: () => void, dismissed: () => void, reward: () => void): Promise<void>;
  loadRewardedAd(): void;
}

export interface InterstitialAds {
  showAd(finished: () => void): Promise<unknown>;
  loadAd(): Promise<void>;
  /** Frees the screen's ad; later events of it change nothing. */
  dispose(): void;
}

/** The two rating prompts: the app's own dialog and the platform's in-app review. */
export interface RatingPrompts {
  showRateUs(): void;
  showNativeRating(): Promise<void>;
}

export interface AdPacingOptions {
  rating: RatingPrompts;
  /** The screen's generation flag: set while its loading overlay is up. */
  isLoading: () => boolean;
  /** Called after every change the screen draws (counter, flag). */
  onChange?: () => void;
  preferences?: Preferences;
  /** Default: the process-wide rewarded ad. */
  rewarded?: RewardedAds;
  /** Default: a new interstitial service for this screen. */
  interstitial?: InterstitialAds;
  timers?: Timers;
}

export type AdKind = 'none' | 'rewarded' | 'interstitial';

/** Which ad goes before a generation, by the counter and the reward flag. */
export function adFor(count: number, rewardedAdShown: boolean): AdKind {
  if (count === 0) return 'none';
  if (count === 1 && !rewardedAdShown) return 'rewarded';
  return 'interstitial';
}

export class AdPacing {
  generationCount = 0;
  rewardedAdShown = false;
  generationPrefsLoaded = false;

  private readonly rating: RatingPrompts;
  private readonly isLoading: () => boolean;
  private readonly onChange: () => void;
  private readonly preferences: Preferences;
  private readonly rewarded: RewardedAds;
  private readonly interstitial: InterstitialAds;
  private readonly timers: Timers;
  private loading: Promise<void> | null = null;
  private disposed = false;
  private applying = false;
  private readonly pendingTimers = new Set<unknown>();

  constructor(options: AdPacingOptions) {
    this.rating = options.rating;
    this.isLoading = options.isLoading;
    this.onChange = options.onChange ?? (() => {});
    this.preferences = options.preferences ?? defaultPreferences;
    this.rewarded = options.rewarded ?? AdRewardService.instance;
    this.interstitial = options.interstitial ?? new InterstitialAdService();
    this.timers = options.timers ?? globalTimers;
  }

  /** The Apply marker of the studio: the next Apply will show the rewarded ad's slot. */
  get showsAdMarker(): boolean {
    return this.generationCount === 1;
  }

  /** True from an Apply's start until its generation has ended. */
  get isApplying(): boolean {
    return this.applying;
  }

  /** Preloads one rewarded ad (process-wide) and one interstitial (this screen's). */
  preloadAds(): void {
    try {
      this.rewarded.loadRewardedAd();
      void this.interstitial
        .loadAd()
        .catch((e) => logError('❌ Error loading interstitial ad: ', e));
    } catch (e) {
      logError('❌ Error preloading ads: ', e);
    }
  }

  /** Reads the counter and the flag once per screen; later calls share that read. */
  loadGenerationCount(): Promise<void> {
    this.loading ??= (async () => {
      let count = 0;
      let shown = false;
      try {
        count = (await this.preferences.getInt(GENERATION_COUNT_KEY)) ?? 0;
        shown = (await this.preferences.getBool(REWARDED_AD_SHOWN_KEY)) ?? false;
      } catch (e) {
        logError('⚠️ Could not read the generation count: ', e);
      }
      this.generationCount = count;
      this.rewardedAdShown = shown;
      this.generationPrefsLoaded = true;
      this.changed();
    })();
    return this.loading;
  }

  async ensureGenerationPrefsLoaded(): Promise<void> {
    if (!this.generationPrefsLoaded) await this.loadGenerationCount();
  }

  /** One more successful generation; the screens call it for new results only. */
  async incrementGenerationCount(): Promise<void> {
    this.generationCount += 1;
    this.changed();
    try {
      await this.preferences.setInt(GENERATION_COUNT_KEY, this.generationCount);
    } catch (e) {
      logError('⚠️ Could not store the generation count: ', e);
    }
  }

  /**
   * Runs the ad for this Apply beside `generate`, then the rating prompt. An Apply while
   * another is still being prepared or generated is ignored (false): it would show a second
   * ad and send a second request for the same choice.
   */
  async applyWithAd(generate: () => Promise<void>): Promise<boolean> {
    if (this.applying || this.disposed) return false;
    this.applying = true;
    try {
      await this.ensureGenerationPrefsLoaded();
      const ad = adFor(this.generationCount, this.rewardedAdShown);
      if (ad === 'rewarded') this.showRewarded();
      else if (ad === 'interstitial') this.showInterstitial();
      try {
        await generate();
      } catch (e) {
        logError('❌ Error in generation: ', e);
      }
      // The wait polls later, after the flag below is cleared.
      if (ad === 'none') this.waitForLoadingThenShowRating(true);
    } finally {
      this.applying = false;
    }
    return true;
  }

  /** Ends every wait without a prompt and frees the screen's interstitial (the screen has closed). */
  dispose(): void {
    this.disposed = true;
    for (const handle of this.pendingTimers) this.timers.clearTimeout(handle);
    this.pendingTimers.clear();
    try {
      this.interstitial.dispose();
    } catch (e) {
      logError('⚠️ Could not free the interstitial ad: ', e);
    }
  }

  private showRewarded(): void {
    const shown = this.rewarded.showRewardedAd(
      () => this.waitForLoadingThenShowRating(false),
      () => this.rewarded.loadRewardedAd(),
      () => this.onReward(),
    );
    void shown.catch((e) => logError('Error in showRewardedAd: ', e));
  }

  private showInterstitial(): void {
    const shown = this.interstitial.showAd(() => this.waitForLoadingThenShowRating(false));
    void shown.catch((e) => logError('❌ Error showing interstitial ad: ', e));
  }

  private onReward(): void {
    void this.preferences
      .setBool(REWARDED_AD_SHOWN_KEY, true)
      .catch((e) => logError('⚠️ Could not store the reward flag: ', e));
    if (!this.disposed) {
      this.rewardedAdShown = true;
      this.changed();
    }
    this.rewarded.loadRewardedAd();
  }

  /**
   * Polls every 100 ms until no generation is running (an Apply still preparing counts as
   * running, so an ad that ends at once cannot prompt during the generation), then waits
   * 1 s and prompts once.
   */
  private waitForLoadingThenShowRating(first: boolean): void {
    const poll = () => {
      if (this.disposed) return;
      if (this.applying || this.isLoading()) {
        this.schedule(poll, RATING_POLL_MS);
        return;
      }
      this.schedule(() => {
        if (!this.disposed) void this.prompt(first);
      }, RATING_DELAY_MS);
    };
    this.schedule(poll, RATING_POLL_MS);
  }

  private async prompt(first: boolean): Promise<void> {
    try {
      if (first && !this.rewardedAdShown) this.rating.showRateUs();
      else await this.rating.showNativeRating();
    } catch (e) {
      logError('⚠️ Rating prompt failed: ', e);
    }
  }

  private schedule(run: () => void, ms: number): void {
    const handle = this.timers.setTimeout(() => {
      this.pendingTimers.delete(handle);
      run();
    }, ms);
    this.pendingTimers.add(handle);
  }

  private changed(): void {
    if (this.disposed) return;
    try {
      this.onChange();
    } catch (e) {
      logError('⚠️ Pacing listener failed: ', e);
    }
  }
}
