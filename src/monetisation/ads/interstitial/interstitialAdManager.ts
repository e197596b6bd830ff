import type { ActivityConfig } from '../../../app/activityConfig';
import type { InterstitialAdUnit } from '../../../app/adUnits';
import type { InterstitialAd, InterstitialAds } from '../../../platform/ads/adsPlatform';
import type { AnalyticsEvents } from '../../../reporting/externalAnalytics';
import type { NavigationHandler } from '../../../shell/navigation/navigationHandlerRegistry';
import { developerLog } from '../../../toolkit/logs';

/** A failed load keeps its unit from loading again for this long. */
export const loadHoldOffMs = 30000;

/** What the manager asks of the analytics reporter: the server's switch, and the impression report. */
export interface InterstitialReporting {
  readonly isEnabled: boolean;
  reportAdImpression(): Promise<void>;
}

/** What the manager knows of one unit while the app runs. */
interface UnitState {
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAd | undefined;
  /** Milliseconds since the epoch of the last failed load; 0 means none. */
  lastFailedLoadMs: number;
}

/**
 * Shows an interstitial when an activity that asks for AdMob interstitials opens, at most once per
 * delay, and holds that navigation until the ad is closed or cannot be shown.
 */
export class InterstitialAdManager implements NavigationHandler {
  readonly #states = new Map<InterstitialAdUnit, UnitState>();
  delayMs = 0;
  pendingNavigation: (() => void) | undefined;
  lastShowMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;

  constructor(
    private readonly ads: InterstitialAds,
    private readonly reporting: InterstitialReporting,
    private readonly events: AnalyticsEvents,
    private readonly now: () => number = Date.now,
  ) {}

  /** The units in the order they were added. */
  get units(): readonly InterstitialAdUnit[] {
    return [...this.#states.keys()];
  }

  addUnits(units: readonly InterstitialAdUnit[]): void {
    for (const unit of units) this.#states.set(unit, { loaded: false, loading: false, ad: undefined, lastFailedLoadMs: 0 });
  }

  /** Whether the unit has an ad ready to show. */
  isLoaded(unit: InterstitialAdUnit): boolean {
    return this.#state(unit).loaded;
  }

  handleNavigation(destination: ActivityConfig, complete: () => void): Promise<boolean> {
    return Promise.resolve(this.decideInterstitial(destination, complete));
  }

  onNavigated(): void {}

  /** Runs to its answer without waiting: true when an ad is shown and holds `complete`. */
  decideInterstitial(destination: ActivityConfig, complete: () => void): boolean {
    if (this.#states.size === 0) return false;
    if (destination.interstitialEnabled !== true) return false;
    if (destination.interstitialNetworks.length === 0) return false;
    const eligible = destination.interstitialNetworks.includes('adMobInterstitial') ? this.units : [];
    if (eligible.length === 0) return false;
    const now = Math.trunc(this.now());
    // A navigation still held from an earlier show is dropped, not run.
    this.pendingNavigation = undefined;
    if (this.lastShowMs !== 0 && now - this.lastShowMs < this.delayMs) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of eligible) {
      const state = this.#state(unit);
      if (!state.loading && !state.loaded) this.loadInterstitial(unit);
      if (!state.loaded) continue;
      if (this.reporting.isEnabled !== true) continue;
      if (unit === this.lastShownUnit) {
        fallback = unit;
        continue;
      }
      this.pendingNavigation = complete;
      this.lastShowMs = now;
      this.lastShownUnit = unit;
      this.showInterstitial(unit);
      return true;
    }
    if (!fallback) return false;
    this.pendingNavigation = complete;
    this.lastShowMs = now;
    this.showInterstitial(fallback);
    return true;
  }

  setInterstitialDelay(milliseconds: number): void {
    this.delayMs = milliseconds;
  }

  startInterstitials(): void {
    for (const unit of this.units) this.loadInterstitial(unit);
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    pending();
    this.pendingNavigation = undefined;
  }

  onInterstitialImpression(unit: InterstitialAdUnit): void {
    this.events.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.reporting.reportAdImpression();
    const ad = this.#state(unit).ad;
    developerLog(`Admob interstitial imp ${String(ad)} loaded: ${ad?.responseInfo ?? 'null'}`);
  }

  /** Loads the unit's next ad, unless its last load failed less than 30000 ms ago. */
  loadInterstitial(unit: InterstitialAdUnit): void {
    const state = this.#state(unit);
    if (this.now() < state.lastFailedLoadMs + loadHoldOffMs) return;
    state.loading = true;
    state.loaded = false;
    this.ads.loadInterstitial(unit.adUnitId, {
      onLoaded: (ad) => {
        state.loaded = true;
        state.loading = false;
        state.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.onInterstitialImpression(unit),
          onDismissed: () => this.#afterShow(unit, ad),
          onFailedToShow: () => this.#afterShow(unit, ad),
        });
      },
      onFailedToLoad: () => {
        state.lastFailedLoadMs = this.now();
        state.loaded = false;
        state.loading = false;
      },
    });
  }

  showInterstitial(unit: InterstitialAdUnit): void {
    const state = this.#state(unit);
    if (!state.loaded || !state.ad) return;
    state.loaded = false;
    state.ad.show();
  }

  #state(unit: InterstitialAdUnit): UnitState {
    const state = this.#states.get(unit);
    if (!state) throw new Error(`The interstitial unit ${unit.adUnitId} was never added.`);
    return state;
  }

  // Closed or failed to show: the held navigation happens first, then the unit loads its next ad.
  #afterShow(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    this.runPendingNavigation();
    ad.dispose();
    this.#state(unit).ad = undefined;
    this.loadInterstitial(unit);
  }
}
