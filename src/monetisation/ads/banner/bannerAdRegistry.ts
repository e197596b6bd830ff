import type { ActivityConfig } from '../../../app/activityConfig';
import type { BannerAdUnit } from '../../../app/adUnits';
import type { AnalyticsEvents } from '../../../reporting/externalAnalytics';
import type { NavigationHandler } from '../../../shell/navigation/navigationHandlerRegistry';
import { pickAtRandom } from '../pickAtRandom';

/**
 * The app's banner units, filled by the ads start-up; a navigation handler that never takes a
 * navigation over.
 */
export class BannerAdRegistry implements NavigationHandler {
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly events: AnalyticsEvents) {}

  async handleNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}

  onBannerImpression(_unit: BannerAdUnit): void {
    this.events.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }
}

/** Each eligible unit with the same chance; none when the activity asks for no AdMob banner. */
export function pickBannerUnit(registry: BannerAdRegistry, config: ActivityConfig): BannerAdUnit | undefined {
  if (registry.units.length === 0 || config.bannerEnabled !== true) return undefined;
  const eligible = config.bannerNetworks.includes('adMobBanner') ? registry.units : [];
  return pickAtRandom(eligible);
}
