import type { DashboardConfig } from '../app/activityConfig';
import type { AppConfig } from '../app/appConfig';
import type { DashboardTile } from '../app/tiles';

// One list per configuration for the life of the process: its identity keys the grid's state.
const resolved = new WeakMap<DashboardConfig, readonly DashboardTile[]>();

/**
 * The dashboard's tiles in item order: for each item, the tile that the first activity with the
 * item's route holds under the item's key. Resolved once; later calls return the same list.
 */
export function dashboardTiles(config: DashboardConfig, appConfig: AppConfig): readonly DashboardTile[] {
  const known = resolved.get(config);
  if (known) return known;
  const tiles = config.items.map((item) => {
    const activity = appConfig.activities.find((a) => a.config.route === item.activityRoute);
    const tile = activity?.tiles.get(item.tileKey);
    if (!tile) throw new Error(`No dashboard tile "${item.tileKey}" in the activity ${item.activityRoute}.`);
    return tile;
  });
  resolved.set(config, tiles);
  return tiles;
}
