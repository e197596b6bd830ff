import { useRef, useState } from 'react';
import { BannerAds, type PlacedAd } from '../../../platform/ads/adsPlatform';
import { useLookup } from '../../../toolkit/lookup';
import { developerLog } from '../../../toolkit/logs';
import { usePlacedAd } from '../placedAd';

/**
 * One 320 x 50 banner, loaded once when the view starts: an empty box while it loads, the banner
 * once loaded, nothing after a failed load (from the next build on; the failure asks for none).
 */
export function BannerAdView({ adUnitId, onImpression }: { adUnitId: string; onImpression: () => void }) {
  const ads = useLookup(BannerAds);
  const [loaded, setLoaded] = useState(false);
  const failed = useRef(false);
  const latestImpression = useRef(onImpression);
  latestImpression.current = onImpression;
  const place = usePlacedAd(() =>
    ads.createBanner(adUnitId, {
      onLoaded: () => setLoaded(true),
      onFailedToLoad: (ad) => {
        failed.current = true;
        ad.dispose();
      },
      onImpression: (ad) => {
        latestImpression.current();
        developerLog(`Admob banner imp ${String(ad)} loaded: ${responseText(ad)}`);
      },
    }),
  );
  if (failed.current) return <div data-banner-ad="failed" style={{ width: 0, height: 0 }} />;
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
