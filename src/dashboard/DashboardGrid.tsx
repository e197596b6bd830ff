import { useState } from 'react';
import { NativeAdTileView } from '../monetisation/ads/native/NativeAdTileView';
import { placeTiles } from './staggeredGrid';
import { ActivityTileView } from './TileCard';
import type { DashboardTile } from '../app/tiles';

const listKeys = new WeakMap<readonly DashboardTile[], number>();
let nextListKey = 0;
const keyOfList = (tiles: readonly DashboardTile[]) => {
  let key = listKeys.get(tiles);
  if (key === undefined) listKeys.set(tiles, (key = nextListKey++));
  return key;
};

/** The tile grid below the dashboard's app bar. */
export function DashboardGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  // A different list object is a new grid with its own state.
  return <DashboardTileGrid key={keyOfList(tiles)} tiles={tiles} columns={columns} />;
}

/**
 * The staggered grid: every tile takes its span of columns and its rows of cells, a cell being
 * one column width high. It keeps its own copy of the tiles, from which removed tiles go.
 */
export function DashboardTileGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  const [own, setOwn] = useState(() => [...tiles]);
  // A tile asks to be taken out (a native card whose ad failed); one no longer listed changes nothing.
  const remove = (tile: DashboardTile) =>
    setOwn((current) => {
      const i = current.indexOf(tile);
      return i < 0 ? [...current] : [...current.slice(0, i), ...current.slice(i + 1)];
    });
  const { placements, height } = placeTiles(
    own.map((tile) => tile.size),
    columns,
  );
  const cells = (n: number) => `calc(${n} * 100cqw / ${columns})`;
  return (
    <div style={{ containerType: 'inline-size' }}>
      <div data-dashboard-grid="" style={{ position: 'relative', height: cells(height) }}>
        {own.map((tile, i) => {
          const place = placements[i];
          return (
            <div
              key={tile.key}
              data-tile={tile.kind}
              style={{
                position: 'absolute',
                left: `${(place.column / columns) * 100}%`,
                width: `${(place.span / columns) * 100}%`,
                top: cells(place.top),
                height: cells(place.height),
              }}
            >
              <TileView tile={tile} onRemove={remove} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function TileView({ tile, onRemove }: { tile: DashboardTile; onRemove: (tile: DashboardTile) => void }) {
  switch (tile.kind) {
    case 'activityTile':
      return <ActivityTileView tile={tile} />;
    case 'nativeAdTile':
      return <NativeAdTileView tile={tile} onFailed={() => onRemove(tile)} />;
  }
}
