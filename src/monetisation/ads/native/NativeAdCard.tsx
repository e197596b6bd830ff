/*
 * Builds the card that requests one native ad and shows how the request is going. The chosen unit
 * is wrapped in a builder, so the card keeps the loading state and sends the analytics event,
 * while the view makes the request and owns the element the ad loads into. Results travel from the
 * platform's listener through the view's callbacks to the card, and a failure before any load goes
 * on to the caller's `onFailed`. Colours come from the theme record, or from a fixed set when
 * there is none.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../../app/activityConfig';
import type { NativeAdUnit } from '../../../app/adUnits';
import { NativeAds } from '../../../platform/ads/adsPlatform';
import { AnalyticsEvents } from '../../../reporting/externalAnalytics';
import { useThemeRecord } from '../../../shell/frame/themeRecord';
import { css, type Argb } from '../../../toolkit/colors';
import { addPostFrameCallback } from '../../../toolkit/frames';
import { Glyph, iconGlyph } from '../../../toolkit/Glyph';
import { useLookup } from '../../../toolkit/lookup';
import { nativeAdFactoryId, nativeAdOptions, type NativeAdColors } from './nativeAdOptions';
import type { NativeAdRegistry } from './nativeAdRegistry';
import { pickAtRandom } from '../pickAtRandom';
import { usePlacedAd } from '../placedAd';

/** Makes a unit's native ad view from the card's two callbacks. */
export type NativeAdViewBuilder = (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactNode;

const viewBuilder =
  (unit: NativeAdUnit): NativeAdViewBuilder =>
  (onFailed, onLoaded) => <NativeAdView adUnitId={unit.adUnitId} unit={unit} onFailed={onFailed} onLoaded={onLoaded} />;

/** A card for one of the activity's AdMob native units, picked at random; none when it asks for none. */
export function buildNativeAdCard(registry: NativeAdRegistry, config: ActivityConfig, onFailed: () => void): ReactNode {
  if (!config.nativeAds || registry.units.length === 0) return null;
  // Without 'adMobNative' among the networks the list is empty, `pickAtRandom` answers undefined
  // and no card is built. Each call picks anew, but a card that stays mounted keeps the ad of its
  // first unit.
  const unit = pickAtRandom(config.nativeAds.networks.includes('adMobNative') ? registry.units : []);
  return unit ? <NativeAdCard builder={viewBuilder(unit)} onFailed={onFailed} /> : null;
}

const layer = { position: 'absolute', inset: 0 } as const;

/** The ad with a spinner over it while it loads, and "Ad failed to load" when it fails. */
export function NativeAdCard({ builder, onFailed }: { builder: NativeAdViewBuilder; onFailed: () => void }) {
  const events = useLookup(AnalyticsEvents);
  const [state, setState] = useState({ loaded: false, failed: false });
  // A failure that arrives before the re-render caused by `loaded` would still close over the old
  // `state`; the ref already reads true by then.
  const loadedNow = useRef(false);
  const loaded = () => {
    events.logEvent('v3-imp-native-ad', { name: 'adMobNative' });
    loadedNow.current = true;
    setState((s) => ({ ...s, loaded: true }));
  };
  // After a successful load a late failure changes nothing on screen, because `state.loaded` stays
  // true, and the ref keeps the tile from being taken out.
  const failed = () => {
    setState((s) => ({ ...s, failed: true }));
    if (!loadedNow.current) onFailed();
  };
  // The ad's element is rendered in every state, under the spinner or the placeholder, because the
  // ad needs it in place to load into.
  return (
    <div style={{ ...layer, overflow: 'hidden' }}>
      <div style={layer}>{builder(failed, loaded)}</div>
      {!state.loaded && state.failed && <AdFailedPlaceholder />}
      {!state.loaded && !state.failed && (
        <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      )}
    </div>
  );
}

const fallbackColors: NativeAdColors = { text: 0xff000000, actionText: 0xffffffff, actionBackground: 0xff2196f3 };

/** The text color and the action's colors of the current theme. */
function useNativeAdColors(): NativeAdColors {
  const scheme = useThemeRecord()?.colorScheme;
  return scheme ? { text: scheme.onSurface, actionText: scheme.onPrimary, actionBackground: scheme.primary } : fallbackColors;
}

interface NativeAdViewProps {
  adUnitId: string;
  unit: NativeAdUnit;
  onFailed: () => void;
  onLoaded: (unit: NativeAdUnit) => void;
}

/** One native ad, requested after the first frame with the theme's styles; never reloaded. */
export function NativeAdView({ adUnitId, unit, onFailed, onLoaded }: NativeAdViewProps) {
  const ads = useLookup(NativeAds);
  const colors = useNativeAdColors();
  // The ad is created once and its listener outlives that render, so it reads the colours and
  // callbacks through this ref to get the newest ones.
  const latest = useRef({ colors, onFailed, onLoaded });
  latest.current = { colors, onFailed, onLoaded };
  const [loaded, setLoaded] = useState(false);
  // If the view goes before the frame comes, `usePlacedAd` skips this function and no ad is
  // requested.
  const place = usePlacedAd(
    () =>
      ads.createNativeAd(
        { adUnitId, factoryId: nativeAdFactoryId, customOptions: nativeAdOptions(latest.current.colors) },
        {
          onLoaded: () => {
            latest.current.onLoaded(unit);
            setLoaded(true);
          },
          // `loaded` stays false, so the attribute remains 'empty'; the failed ad is held until
          // the view unmounts and `usePlacedAd` disposes of it.
          onFailedToLoad: () => latest.current.onFailed(),
        },
      ),
    addPostFrameCallback,
  );
  return <div ref={place} data-native-ad={loaded ? 'loaded' : 'empty'} style={layer} />;
}

const failedGlyph = iconGlyph(0xe139, 'MaterialIcons');

export function AdFailedPlaceholder() {
  const text: Argb = useNativeAdColors().text;
  return (
    <div style={{ ...layer, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Glyph icon={failedGlyph} size={24} color={text} />
      <div style={{ height: 8 }} />
      <span style={{ color: css(text), fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}
