import type { NativeAdTile } from '../../../app/tiles';
import { buildBackgroundDecoration } from '../../../shell/frame/backgroundDecoration';
import { cardBox } from '../../../shell/frame/cardBox';
import { useLookup } from '../../../toolkit/lookup';
import { buildNativeAdCard } from './NativeAdCard';
import { NativeAdRegistry } from './nativeAdRegistry';

/**
 * The dashboard's native-ad tile: a card in the tile's colour and outline over its background
 * image, holding the ad card. `onFailed` asks the grid to take the tile out.
 */
export function NativeAdTileView({ tile, onFailed }: { tile: NativeAdTile; onFailed: () => void }) {
  const registry = useLookup(NativeAdRegistry);
  return (
    <div data-native-ad-card="" style={cardBox(tile.colour, tile.shape, tile.margin)}>
      <div style={{ position: 'relative', width: '100%', height: '100%', ...buildBackgroundDecoration(tile.image, undefined) }}>
        {buildNativeAdCard(registry, tile.config, onFailed)}
      </div>
    </div>
  );
}
