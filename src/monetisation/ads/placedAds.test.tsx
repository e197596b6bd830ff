/*
 * Checks how banner and native ads are requested, drawn and released, using a fake ads platform
 * that records each ad it is asked for. A test renders a view, takes the recorded ad from
 * `ads.banners` or `ads.nativeAds`, and plays the platform's part by calling that ad's listener
 * through `answer`. The fakes are made afresh before each test and shared by the rendered tree and
 * the assertions. The last group compares the style options as plain values, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutConfig, NativeAdSettings } from '../../app/activityConfig';
import { appTheme } from '../../app/generated/values';
import { activityFields, RecordedEvents, renderScreen, settle } from '../../shell/testKit';
import { AnalyticsEvents } from '../../reporting/externalAnalytics';
import { ThemeRecordContext } from '../../shell/frame/themeRecord';
import { readDeveloperLog } from '../../toolkit/logs';
import { BannerAds, NativeAds } from '../../platform/ads/adsPlatform';
import { provided, ProvideAll, type Provided } from '../../toolkit/lookup';
import type { ReactNode } from 'react';
import { BannerAdView } from './banner/BannerAdView';
import { buildNativeAdCard } from './native/NativeAdCard';
import { factoryColor, nativeAdOptions } from './native/nativeAdOptions';
import { NativeAdRegistry } from './native/nativeAdRegistry';
import { FakeAds, type FakePlacedAd } from './fakeAdsPlatform';


let ads: FakeAds;
let events: RecordedEvents;
let adServices: Provided[];
beforeEach(() => {
  ads = new FakeAds();
  events = new RecordedEvents();
  // One `FakeAds` answers both look-ups, so banner and native requests land on the same object
  // that the assertions read.
  adServices = [provided(BannerAds, ads), provided(NativeAds, ads), provided(AnalyticsEvents, events)];
});

/** Puts the fake ads in reach of the look-up. */
const withAds = ({ children }: { children: ReactNode }) => <ProvideAll values={adServices}>{children}</ProvideAll>;

/**
 * `act` makes React apply the state changes caused by the listener before the next assertion. The
 * throw names the real cause when the view made no request, instead of an error about reading
 * `listener` of undefined.
 */
const answer = (ad: FakePlacedAd | undefined, outcome: 'loaded' | 'failed') =>
  act(() => {
    if (!ad) throw new Error('No ad was requested.');
    if (outcome === 'loaded') ad.listener.onLoaded(ad);
    else ad.listener.onFailedToLoad(ad, { code: 3, message: 'no fill' });
  });

describe('the banner view', () => {
  // A function rather than a constant, so each assertion queries the document as it is at that
  // moment.
  const box = () => document.querySelector<HTMLElement>('[data-banner-ad]');

  it('loads one banner into a 320 x 50 box, sends every impression, and disposes of it when it goes', () => {
    const onImpression = vi.fn();
    const view = render(<BannerAdView adUnitId="banner" onImpression={onImpression} />, { wrapper: withAds });
    expect(ads.banners).toHaveLength(1);
    const [banner] = ads.banners;
    expect(banner.place).toBe(box());
    expect(box()).toHaveStyle({ width: '320px', height: '50px' });
    expect(box()?.dataset.bannerAd).toBe('loading');
    answer(banner, 'loaded');
    expect(box()?.dataset.bannerAd).toBe('loaded');
    banner.listener.onImpression?.(banner);
    banner.listener.onImpression?.(banner);
    expect(onImpression).toHaveBeenCalledTimes(2);
    expect(readDeveloperLog().at(-1)?.message).toBe('Admob banner imp FakePlacedAd loaded: null');
    // A new unit id on the mounted view must not bring a second request: the count stays 1, and
    // the calls end as one 'load' and one 'dispose'.
    view.rerender(<BannerAdView adUnitId="other" onImpression={onImpression} />);
    expect(ads.banners).toHaveLength(1);
    view.unmount();
    expect(banner.calls).toEqual(['load', 'dispose']);
  });

  it('a failed load disposes of the banner; the box collapses at the next build, not before', () => {
    const view = render(<BannerAdView adUnitId="banner" onImpression={() => {}} />, { wrapper: withAds });
    answer(ads.banners[0], 'failed');
    expect(ads.banners[0].calls).toEqual(['load', 'dispose']);
    // The failure alone does not redraw the view, so the box still has its full size here although
    // the ad is already disposed of; the re-render below is what collapses it.
    expect(box()).toHaveStyle({ width: '320px', height: '50px' });
    view.rerender(<BannerAdView adUnitId="banner" onImpression={() => {}} />);
    expect(box()?.dataset.bannerAd).toBe('failed');
    expect(box()).toHaveStyle({ width: '0px', height: '0px' });
  });

  it('hides its banner while another page covers its screen, and shows it again on top', async () => {
    // This test needs a navigator, which `withAds` does not give, because the banner hides only
    // when another page is pushed over its route.
    const { navigator } = renderScreen(() => <BannerAdView adUnitId="banner" onImpression={() => {}} />, { provide: adServices });
    await settle();
    const [banner] = ads.banners;
    await act(() => void navigator.pushNamed('/about'));
    expect(banner.calls).toEqual(['load', 'hide']);
    await act(() => void navigator.pop());
    // The list holds a single 'load': the covered screen keeps its banner and resumes it rather
    // than asking for a new one.
    expect(banner.calls).toEqual(['load', 'hide', 'resume']);
  });
});

describe('the native ad card', () => {
  // An undefined list is passed on as undefined, which leaves the activity without native
  // settings; an array, even an empty one, is truthy and makes settings.
  const dashboard = (networks: string[] | undefined) =>
    new AboutConfig(activityFields({ nativeAds: networks && new NativeAdSettings(networks) }), '', '', []);
  const registry = (ids: string[]) => {
    const r = new NativeAdRegistry();
    r.units.push(...ids.map((adUnitId) => ({ adUnitId })));
    return r;
  };

  // Each row breaks one condition and keeps the others that matter: the first and third have a
  // unit, the second has the right network. The builder is called as a plain function, and a null
  // answer leaves nothing to mount that could request an ad.
  it.each([
    ['no native settings', undefined, ['native']],
    ['no unit', ['adMobNative'], []],
    ['no AdMob network', ['facebookNative'], ['native']],
  ])('%s: no card and no request', (_, networks, ids) => {
    expect(buildNativeAdCard(registry(ids), dashboard(networks), () => {})).toBeNull();
  });

  // Renders the card and carries it past its first frame. The timers must be faked before
  // `render`, or the post-frame callback would be scheduled on the real clock; the count taken
  // before `runAllTimers` shows what was requested too early. Real timers return before the test
  // goes on.
  function showCard(onFailed = vi.fn()) {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const theme = appTheme();
    // With one unit in the registry the random pick can only be 'native', so the request is
    // predictable even though the networks name two.
    render(
      <ThemeRecordContext.Provider value={theme}>
        {buildNativeAdCard(registry(['native']), dashboard(['adMobNative', 'facebookNative']), onFailed)}
      </ThemeRecordContext.Provider>,
      { wrapper: withAds },
    );
    const requestedBeforeFrame = ads.nativeAds.length;
    act(() => void vi.runAllTimers());
    vi.useRealTimers();
    return { theme, requestedBeforeFrame, ad: ads.nativeAds[0], onFailed };
  }

  it("requests the ad after the first frame with the factory id and the theme's styles", () => {
    const { theme, requestedBeforeFrame, ad } = showCard();
    expect(requestedBeforeFrame).toBe(0);
    expect(ads.nativeAds).toHaveLength(1);
    const { onSurface, onPrimary, primary } = theme.colorScheme;
    expect(ad.request).toEqual({
      adUnitId: 'native',
      factoryId: 'corvaneNativeAd',
      customOptions: nativeAdOptions({ text: onSurface, actionText: onPrimary, actionBackground: primary }),
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('a loaded ad sends "v3-imp-native-ad" once and takes the spinner away', () => {
    const { ad, onFailed } = showCard();
    answer(ad, 'loaded');
    expect(events.logged).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('[data-native-ad]')?.getAttribute('data-native-ad')).toBe('loaded');
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('a failed ad shows "Ad failed to load" and asks once for the tile to go, with no event', () => {
    const { ad, onFailed } = showCard();
    answer(ad, 'failed');
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(events.logged).toEqual([]);
    // There is no 'dispose' here because the card is still mounted and showing its placeholder;
    // the ad is released with the view.
    expect(ad.calls).toEqual(['load']);
  });
});

describe('the native ad options', () => {
  it('writes colours as lower-case ARGB hex without leading zeros', () => {
    // The padding is left out on purpose of the format: 0x0a123456 gives the seven digits of
    // '#a123456', and 0x00000001 gives '#1'. Values with the top bit set, such as 0xff000000, must
    // stay unsigned and not turn into a negative number.
    expect([0xff000000, 0xffffffff, 0x0a123456, 0x00000001].map(factoryColor)).toEqual(['#ff000000', '#ffffffff', '#a123456', '#1']);
  });

  it('gives the five text styles the text colour and the action its own two, keys in order', () => {
    const options = nativeAdOptions({ text: 0xff000000, actionText: 0xffffffff, actionBackground: 0x0a2196f3 });
    // `toEqual` ignores the order of an object's keys, so the keys here and the entries below are
    // compared as arrays, where order counts.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(Object.values(options).map((style) => Object.entries(style))).toEqual([
      [['fontSize', 16], ['color', '#ff000000']],
      [['fontSize', 14], ['color', '#ff000000']],
      [['fontSize', 12], ['color', '#ff000000']],
      [['fontSize', 12], ['color', '#ff000000']],
      [['fontSize', 12], ['color', '#ff000000']],
      [['fontSize', 13], ['color', '#ffffffff'], ['backgroundColor', '#a2196f3']],
    ]);
  });
});
