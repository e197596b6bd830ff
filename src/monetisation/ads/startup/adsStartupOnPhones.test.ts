/*
 * Runs the ads start-up against doubles of the AdMob, app and native-ad plugins and follows one
 * iOS start from launch to completion. The doubles hold the shared state: the test sets the
 * consent situation, moves the app to active and answers the form, while the start-up reacts in
 * between. The start-up therefore runs unawaited beside the test, which checks at each stop that
 * it has gone no further than it may.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAdsPlatform } from '../../../platform/ads/adsPlatform';
import { BannerAdRegistry } from '../banner/bannerAdRegistry';
import { NativeAdRegistry } from '../native/nativeAdRegistry';
import { NavigationHandlerRegistry } from '../../../shell/navigation/navigationHandlerRegistry';
import { Broadcast } from '../../../toolkit/stream';
import { RecordedEvents, testAppConfig } from '../../../shell/testKit';

// The ads start-up over the phone's AdMob plugin, as its native side answers.
const { admob, appPlugin, nativeAdChannel } = await vi.hoisted(async () => ({
  ...(await import('../../../platform/testing/admobDouble')),
  ...(await import('../../../platform/testing/appPluginDouble')),
  ...(await import('../../../platform/testing/nativeAdChannelDouble')),
}));
// The rest of the real module stays in place; only the plugin object is replaced.
vi.mock('@capacitor-community/admob', async (original) => ({ ...(await original<object>()), AdMob: admob }));
vi.mock('@capacitor/app', () => ({ App: appPlugin }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<{ Capacitor: object }>();
  // The platform is read from the double at each call, so a later reset('ios') still takes effect
  // although this factory has already run.
  return { ...core, registerPlugin: () => nativeAdChannel, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => admob.platform } };
});
vi.mock('../../../platform/device', () => ({ operatingSystem: () => admob.platform, isNativePlatform: () => true, androidSystemLevel: async () => 35 }));

/**
 * Lets ten rounds of zero-delay timers pass, so promise chains that are ready to go on have done
 * so before a check that something has not happened.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the ads start-up on iOS', () => {
  it('asks tracking once the app is active, shows the consent form and waits for its answer before it completes', async () => {
    admob.reset('ios');
    appPlugin.reset('ios');
    // Ties the two doubles together: the AdMob double sees the app as active exactly when the app
    // plugin does.
    admob.appActive = () => appPlugin.isActive;
    admob.consent = { status: 'REQUIRED', formAvailable: true };
    const { adsStartup } = await import('./adsStartup');
    let done = false;
    const events = new RecordedEvents();
    const services = {
      analytics: { isEnabled: true, reportAdImpression: async () => {}, interstitialDelays: new Broadcast<number>() },
      events,
      navigation: new NavigationHandlerRegistry(events),
      bannerAds: new BannerAdRegistry(events),
      nativeAds: new NativeAdRegistry(),
      loadAds: () => loadAdsPlatform({}),
    };
    // Not awaited here, since the start-up cannot finish until the launch and the form's answer
    // further down.
    const startup = adsStartup(testAppConfig({ interstitialAdUnits: [{ adUnitId: 'unit' }] }), services).then(() => (done = true));
    // The tracking question waits for the app to become active.
    await vi.waitFor(() => expect(appPlugin.listenerCount('appStateChange')).toBe(1));
    // Without this pause the zero below would hold merely because the start-up had had no time to
    // ask.
    await flush();
    expect(admob.trackingAsked).toBe(0);
    appPlugin.launch();
    await vi.waitFor(() => expect(admob.consentFormShown).toBe(true));
    expect(admob.trackingAsked).toBe(1);
    await flush();
    expect(done).toBe(false);
    admob.answerConsentForm('OBTAINED');
    await startup;
    expect(printed).toContain('GDPR dialog value is true');
    // No ad is asked for before the answer.
    const methods = admob.calls.map(([method]) => method);
    // indexOf gives -1 for a call that was not made, so this also fails when no interstitial was
    // requested at all.
    expect(methods.indexOf('prepareInterstitial')).toBeGreaterThan(methods.indexOf('showConsentForm'));
  });
});
