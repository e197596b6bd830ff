import { useReducer, useRef } from 'react';
import type { PlacedAd } from '../../../platform/ads/adsPlatform';
import { developerLog } from '../../../toolkit/logs';
import { ads } from '../ads';
import { usePlacedAd } from '../placedAd';

/**
 * One 320 x 50 banner, loaded once when the view starts: an empty box while it loads, the banner
 * once loaded, nothing after a failed load (from the next build on; the failure asks for none).
 */
export function BannerAdView({ adUnitId, onImpression }: { adUnitId: string; onImpression: () => void }) {
  const flags = useRef({ loaded: false, failed: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latestImpression = useRef(onImpression);
  latestImpression.current = onImpression;
  const place = usePlacedAd(() =>
    ads().createBanner(adUnitId, {
      onLoaded: () => {
        flags.current.loaded = true;
        rebuild();
      },
      onFailedToLoad: (ad) => {
        flags.current = { loaded: false, failed: true };
        ad.dispose();
      },
      onImpression: (ad) => {
        latestImpression.current();
        developerLog(`Admob banner imp ${String(ad)} loaded: ${responseText(ad)}`);
      },
    }),
  );
  const { loaded, failed } = flags.current;
  if (failed) return <div data-banner-ad="failed" style={{ width: 0, height: 0 }} />;
  // The banner is drawn into (preview) or over (phone) the box it reserves.
  return (
    <div
      ref={place}
      data-banner-ad={loaded ? 'loaded' : 'loading'}
      style={{ width: 320, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}

const responseText = (ad: PlacedAd) => ad.responseInfo ?? 'null';
