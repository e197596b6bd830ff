import type { ActivityConfig } from '../app/activityConfig';
import { buildBackgroundDecoration } from '../shell/backgroundDecoration';
import { cardBox } from '../dashboard/TileCard';
import type { Argb } from '../toolkit/colors';
import type { RoundedShape } from '../toolkit/theme';
import { buildNativeAdCard } from './NativeAdCard';
import { NativeAdRegistry } from './nativeAdRegistry';

/** What the native-ad tile of the dashboard grid is drawn from. */
export interface NativeAdTileFields {
  config: ActivityConfig;
  colour: Argb;
  image: string;
  shape: RoundedShape;
  margin: { left: number; top: number; right: number; bottom: number };
}

/**
 * The dashboard's native-ad tile: a card in the tile's colour and outline over its background
 * image, holding the ad card. `onFailed` asks the grid to take the tile out.
 */
export function NativeAdTileView({ tile, onFailed }: { tile: NativeAdTileFields; onFailed: () => void }) {
  return (
    <div data-native-ad-card="" style={cardBox(tile.colour, tile.shape, tile.margin)}>
      <div style={{ position: 'relative', width: '100%', height: '100%', ...buildBackgroundDecoration(tile.image, undefined) }}>
        {buildNativeAdCard(NativeAdRegistry.instance, tile.config, onFailed)}
      </div>
    </div>
  );
}
