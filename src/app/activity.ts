import type { ActivityConfig } from './activityConfig';
import type { DashboardTile } from './tiles';

/** A configured activity: its settings and its dashboard tiles by key. Its screen is the route table's. */
export interface Activity {
  readonly config: ActivityConfig;
  readonly tiles: ReadonlyMap<string, DashboardTile>;
}

export const activity = (config: ActivityConfig, tiles: ReadonlyMap<string, DashboardTile> = new Map()): Activity => ({ config, tiles });
