import { errorText, log, logError } from '../../lib/log';
import type { FullScreenAd } from '../../platform/ports';
import { ConsentService } from './ConsentService';
import { adDeps } from './deps';
import type { AdDeps } from './deps';
import { guardShow, once, releaseReplaced } from './showGuard';

/** One screen's interstitial ad: loads one, shows it, and reports the end of every show. */
export class InterstitialAdService {
  interstitialAd: FullScreenAd | null = null;
  isAdReady = false;

  private readonly deps: AdDeps;
  private readonly adsAllowed: () => boolean;
  /** Each ad has one set of full-screen handlers; attaching new ones replaces them. */
  private readonly detachers = new WeakMap<FullScreenAd, () => void>();
  private onScreen: FullScreenAd | null = null;
  /** Ads asked for and not yet answered: freed with the service. */
  private readonly loading = new Set<FullScreenAd>();
  private disposed = false;

  constructor(deps: Partial<AdDeps> = {}) {
    this.deps = adDeps(deps);
    this.adsAllowed = this.deps.adsAllowed ?? (() => ConsentService.adsAllowed());
  }

  /** Completes once the load request has been handed to the SDK. */
  async loadAd(): Promise<void> {
    if (this.disposed) return;
    if (!this.adsAllowed()) {
      log('⚠️ Ads not allowed yet, interstitial ad not loaded');
      return;
    }
    let ad: FullScreenAd | null = null;
    try {
      const created = this.deps.sdk.createAd('interstitial', this.deps.units.interstitial);
      ad = created;
      this.loading.add(created);
      const stop = created.addListener((event) => {
        if (event.type === 'loaded' || event.type === 'loadFailed') this.loading.delete(created);
        if (this.disposed) {
          stop();
          created.destroy();
          return;
        }
        if (event.type === 'loaded') {
          stop();
          log('✅ Interstitial ad loaded successfully');
          releaseReplaced(this.interstitialAd, created, this.onScreen);
          this.interstitialAd = created;
          this.isAdReady = true;
          this.attachFullScreen(created, null);
        } else if (event.type === 'loadFailed') {
          stop();
          log(`❌ Failed to load interstitial ad: ${errorText(event.error)}`);
          created.destroy();
          releaseReplaced(this.interstitialAd, null, this.onScreen);
          this.interstitialAd = null;
          this.isAdReady = false;
        }
      });
      created.load();
    } catch (e) {
      if (ad) this.loading.delete(ad);
      ad?.destroy();
      logError('❌ Error loading interstitial ad: ', e);
    }
  }

  /**
   * Shows the ad. `finished` is called exactly once, whatever happens: at once when no ad is
   * ready, when the ad closes or fails to show, or 10 s after a show call that never returns.
   * True when the show was started.
   */
  async showAd(finished: () => void): Promise<boolean> {
    const finish = once(finished, '❌ Error in interstitial ad callback: ');
    const ad = this.interstitialAd;
    if (this.disposed) {
      finish();
      return false;
    }
    // An ad already on screen cannot be shown a second time.
    if (!this.adsAllowed() || !this.isAdReady || !ad || this.onScreen === ad) {
      log('⚠️ Interstitial ad is not ready yet');
      void this.loadAd();
      finish();
      return false;
    }

    let ended = false;
    this.attachFullScreen(ad, () => {
      ended = true;
      finish();
    });
    this.onScreen = ad;
    try {
      const outcome = await guardShow(() => ad.show(), this.deps.timers);
      if (outcome === 'timedOut' && !ended) {
        ended = true;
        log('❌ Interstitial ad show() timed out - preventing ANR');
        this.drop(ad);
        finish();
        void this.loadAd();
      }
      return true;
    } catch (e) {
      logError('❌ Error showing interstitial ad: ', e);
      if (!ended) {
        // The ad stays as it was, with its plain handlers back.
        if (this.onScreen === ad) this.onScreen = null;
        if (this.interstitialAd === ad) this.attachFullScreen(ad, null);
        else this.detachers.get(ad)?.();
      }
      finish();
      return false;
    }
  }

  /**
   * The screen has closed: its ad and the ads still loading are freed with their listeners, and
   * nothing loads again. An ad on screen is freed when its show ends, as usual.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const ad of this.loading) ad.destroy();
    this.loading.clear();
    const held = this.interstitialAd;
    this.interstitialAd = null;
    this.isAdReady = false;
    if (held && held !== this.onScreen) {
      this.detachers.get(held)?.();
      held.destroy();
    }
  }

  /** The full-screen handlers; `ended` is the show's end (none for the handlers set at load). */
  private attachFullScreen(ad: FullScreenAd, ended: (() => void) | null): void {
    this.detachers.get(ad)?.();
    const end = (line: string) => {
      log(line);
      this.drop(ad);
      ended?.();
      void this.loadAd();
    };
    const detach = ad.addListener((event) => {
      switch (event.type) {
        case 'showed':
          log('📺 Interstitial ad showed full screen content');
          break;
        case 'impression':
          log('👁️ Interstitial ad recorded an impression');
          break;
        case 'clicked':
          log('👆 Interstitial ad was clicked');
          break;
        case 'dismissed':
          end('❌ Interstitial ad dismissed');
          break;
        case 'showFailed':
          end(`❌ Failed to show interstitial ad: ${errorText(event.error)}`);
          break;
      }
    });
    this.detachers.set(ad, detach);
  }

  /** Disposes of a shown ad; the held ad is cleared only if it is that ad. */
  private drop(ad: FullScreenAd): void {
    ad.destroy();
    if (this.onScreen === ad) this.onScreen = null;
    if (this.interstitialAd === ad) {
      this.interstitialAd = null;
      this.isAdReady = false;
    }
  }
}
