import type { ActivityConfig } from '../../../app/activityConfig';
import type { InterstitialAdUnit } from '../../../app/adUnits';
import type { AdsPlatform, InterstitialAd } from '../../../platform/ads/adsPlatform';
import { analyticsReporter } from '../../../reporting/analyticsReporter';
import { logAnalyticsEvent } from '../../../reporting/externalAnalytics';
import type { NavigationHandler } from '../../../shell/navigation/navigationHandlerRegistry';
import { developerLog } from '../../../toolkit/logs';
import { ads } from '../ads';

export type ManagedInterstitialUnit = InterstitialAdUnit<InterstitialAdManager, InterstitialAd>;

/** A failed load keeps its unit from loading again for this long. */
export const loadHoldOffMs = 30000;

export interface InterstitialDependencies {
  ads: () => AdsPlatform;
  now: () => number;
  reporter: () => { readonly isEnabled: boolean; reportAdImpression(): Promise<void> };
}

const defaults: InterstitialDependencies = { ads, now: () => Date.now(), reporter: analyticsReporter };

/**
 * Shows an interstitial when an activity that asks for AdMob interstitials opens, at most once per
 * delay, and holds that navigation until the ad is closed or cannot be shown.
 */
export class InterstitialAdManager implements NavigationHandler {
  readonly units: ManagedInterstitialUnit[] = [];
  delayMs = 0;
  pendingNavigation: (() => void) | undefined;
  lastShowMs = 0;
  lastShownUnit: ManagedInterstitialUnit | undefined;

  constructor(private readonly dependencies: InterstitialDependencies = defaults) {}

  handleNavigation(destination: ActivityConfig, complete: () => void): Promise<boolean> {
    return Promise.resolve(this.decideInterstitial(destination, complete));
  }

  onNavigated(): void {}

  /** Runs to its answer without waiting: true when an ad is shown and holds `complete`. */
  decideInterstitial(destination: ActivityConfig, complete: () => void): boolean {
    if (this.units.length === 0) return false;
    if (destination.interstitialEnabled !== true) return false;
    if (destination.interstitialNetworks.length === 0) return false;
    const eligible = destination.interstitialNetworks.includes('adMobInterstitial') ? this.units : [];
    if (eligible.length === 0) return false;
    const now = Math.trunc(this.dependencies.now());
    // A navigation still held from an earlier show is dropped, not run.
    this.pendingNavigation = undefined;
    if (this.lastShowMs !== 0 && now - this.lastShowMs < this.delayMs) return false;
    let fallback: ManagedInterstitialUnit | undefined;
    for (const unit of eligible) {
      if (!unit.loading && !unit.loaded) this.loadInterstitial(unit);
      if (!unit.loaded) continue;
      if (this.dependencies.reporter().isEnabled !== true) continue;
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
    for (const unit of this.units) {
      unit.owner = this;
      this.loadInterstitial(unit);
    }
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    pending();
    this.pendingNavigation = undefined;
  }

  onInterstitialImpression(unit: ManagedInterstitialUnit): void {
    logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.dependencies.reporter().reportAdImpression();
    const ad = unit.ad;
    developerLog(`Admob interstitial imp ${String(ad)} loaded: ${ad?.responseInfo ?? 'null'}`);
  }

  /** Loads the unit's next ad, unless its last load failed less than 30000 ms ago. */
  loadInterstitial(unit: ManagedInterstitialUnit): void {
    if (this.dependencies.now() < unit.lastFailedLoadMs + loadHoldOffMs) return;
    unit.loading = true;
    unit.loaded = false;
    this.dependencies.ads().loadInterstitial(unit.adUnitId, {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => unit.owner.onInterstitialImpression(unit),
          onDismissed: () => this.#afterShow(unit, ad),
          onFailedToShow: () => this.#afterShow(unit, ad),
        });
      },
      onFailedToLoad: () => {
        unit.lastFailedLoadMs = this.dependencies.now();
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  showInterstitial(unit: ManagedInterstitialUnit): void {
    if (!unit.loaded || !unit.ad) return;
    unit.loaded = false;
    unit.ad.show();
  }

  // Closed or failed to show: the held navigation happens first, then the unit loads its next ad.
  #afterShow(unit: ManagedInterstitialUnit, ad: InterstitialAd): void {
    unit.owner.runPendingNavigation();
    ad.dispose();
    unit.ad = undefined;
    this.loadInterstitial(unit);
  }
}
