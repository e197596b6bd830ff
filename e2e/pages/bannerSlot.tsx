// A page of the test build only: the banner band of a screen whose configuration asks for an
// AdMob banner, which no configured screen does. A button builds the band again.
import { useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { AboutConfig } from '../../src/app/activityConfig';
import { aboutConfig, bannerAdUnits } from '../../src/app/generated/values';
import { loadAds } from '../../src/monetisation/ads/ads';
import { BannerAdRegistry, type OwnedBannerUnit } from '../../src/monetisation/ads/banner/bannerAdRegistry';
import { BannerSlot } from '../../src/monetisation/ads/banner/BannerSlot';

const about = aboutConfig();
const config = new AboutConfig(
  { ...about, bannerEnabled: true, bannerNetworks: ['adMobBanner'], actions: [] },
  about.developerName,
  about.developerPageUrl,
  [],
);

function Page() {
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-builds={builds}>
      <button onClick={rebuild}>Build again</button>
      <BannerSlot config={config} />
    </div>
  );
}

await loadAds();
const registry = BannerAdRegistry.instance;
registry.units.push(...(bannerAdUnits() as OwnedBannerUnit[]));
for (const unit of registry.units) unit.owner = registry;
createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
