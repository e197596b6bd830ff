import { createContext, useContext, useState } from 'react';
import { NativeAdTileView } from '../monetisation/NativeAdTileView';
import { placeTiles } from './staggeredGrid';
import { ActivityTileView } from './TileCard';
import { ActivityTile, NativeAdTile, type DashboardTile } from '../app/tiles';

/** A tile's request to be taken out of the grid that holds it (a native card whose ad failed). */
export class DashboardTileRemoval {
  constructor(readonly tile: DashboardTile) {}
}

const RemovalContext = createContext<((removal: DashboardTileRemoval) => void) | undefined>(undefined);

/** Sends a removal to the nearest grid; the grid handles it, so it goes no further. */
export function useDashboardTileRemoval(): (removal: DashboardTileRemoval) => void {
  const dispatch = useContext(RemovalContext);
  return (removal) => dispatch?.(removal);
}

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
  const remove = (removal: DashboardTileRemoval) =>
    setOwn((current) => {
      const i = current.indexOf(removal.tile);
      return i < 0 ? [...current] : [...current.slice(0, i), ...current.slice(i + 1)];
    });
  const { placements, height } = placeTiles(
    own.map((tile) => tile.size),
    columns,
  );
  const cells = (n: number) => `calc(${n} * 100cqw / ${columns})`;
  return (
    <RemovalContext.Provider value={remove}>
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
                <TileView tile={tile} />
              </div>
            );
          })}
        </div>
      </div>
    </RemovalContext.Provider>
  );
}

function TileView({ tile }: { tile: DashboardTile }) {
  const remove = useDashboardTileRemoval();
  if (tile instanceof ActivityTile) return <ActivityTileView tile={tile} />;
  if (tile instanceof NativeAdTile) return <NativeAdTileView tile={tile} onFailed={() => remove(new DashboardTileRemoval(tile))} />;
  return null;
}
