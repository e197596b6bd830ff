import type { ActivityConfig } from '../../../app/activityConfig';
import { useLookup } from '../../../toolkit/lookup';
import { BannerAdRegistry, pickBannerUnit } from './bannerAdRegistry';
import { BannerAdView } from './BannerAdView';

/**
 * The band at the foot of a screen that holds the banner: a top border, its padding and the
 * safe-area insets around the centred banner, or around nothing when no unit is eligible. (The
 * band sits at the bottom, so the status bar's inset does not apply to it.)
 */
export function BannerSlot({ config }: { config: ActivityConfig }) {
  const registry = useLookup(BannerAdRegistry);
  // Picked on every build; an existing banner view keeps its banner under the new pick.
  const unit = pickBannerUnit(registry, config);
  return (
    <div
      data-banner-slot=""
      style={{
        borderTop: '0.5px solid #000',
        padding: '16px 0 8px',
        boxSizing: 'content-box',
      }}
    >
      <div
        style={{
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {unit && <BannerAdView adUnitId={unit.adUnitId} onImpression={() => registry.onBannerImpression(unit)} />}
      </div>
    </div>
  );
}
