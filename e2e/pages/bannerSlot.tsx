// A page of the test build only: the banner band of a screen whose configuration asks for an
// AdMob banner, which no configured screen does. A button builds the band again.
import { useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { AboutConfig } from '../../src/app/activityConfig';
import { aboutConfig, bannerAdUnits } from '../../src/app/generated/values';
import { previewAdSwitches } from '../../src/app/previewAdSwitches';
import { BannerAdRegistry } from '../../src/monetisation/ads/banner/bannerAdRegistry';
import { BannerSlot } from '../../src/monetisation/ads/banner/BannerSlot';
import { BannerAds, loadAdsPlatform } from '../../src/platform/ads/adsPlatform';
import { externalAnalyticsAgent } from '../../src/platform/externalAnalyticsAgent';
import { ExternalAnalytics } from '../../src/reporting/externalAnalytics';
import { provided, ProvideAll } from '../../src/toolkit/lookup';

const about = aboutConfig();
/**
 * Everything but the banner settings and the actions comes from the About screen's own values. The
 * object is made once, outside the component, so every build gets the same one.
 */
const config = new AboutConfig(
  { ...about, bannerEnabled: true, bannerNetworks: ['adMobBanner'], actions: [] },
  about.developerName,
  about.developerPageUrl,
  [],
);

function Page() {
  // A click raises the count from 0 to 1 and renders the page again. The slot keeps its place and
  // has no key, so React updates it instead of mounting a new one.
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-builds={builds}>
      <button onClick={rebuild}>Build again</button>
      <BannerSlot config={config} />
    </div>
  );
}

const registry = new BannerAdRegistry(new ExternalAnalytics(externalAnalyticsAgent));
// The units are added before the first render, so the slot never meets an empty registry.
registry.units.push(...bannerAdUnits());
/**
 * The await holds back rendering until the ads platform has loaded.
 */
const services = [provided(BannerAdRegistry, registry), provided(BannerAds, await loadAdsPlatform(previewAdSwitches()))];
createRoot(document.getElementById('root') as HTMLElement).render(
  <ProvideAll values={services}>
    <Page />
  </ProvideAll>,
);
