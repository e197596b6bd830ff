import { buildBackgroundDecoration } from '../shell/backgroundDecoration';
import { cardBox } from '../shell/cardBox';
import type { NativeAdTile } from '../app/tiles';

/** The dashboard's native-ad card: its colour, outline and background image; no ad is placed in it yet. */
export function NativeAdTileView({ tile }: { tile: NativeAdTile }) {
  return (
    <div data-native-ad-card="" style={cardBox(tile.colour, tile.shape, tile.margin)}>
      <div style={{ width: '100%', height: '100%', ...buildBackgroundDecoration(tile.image, undefined) }} />
    </div>
  );
}
