import type { ActivityConfig, DashboardConfig } from './activityConfig';
import type { Argb } from '../toolkit/colors';
import type { RoundedShape, TextStyle } from '../toolkit/theme';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const insets = (left: number, top: number, right: number, bottom: number): Insets => ({ left, top, right, bottom });

export class TileSize {
  constructor(
    /** How many grid columns the tile asks for. */
    readonly columnSpan: number,
    /** The tile's height in grid cells. */
    readonly rows: number,
  ) {}
}

let nextTileKey = 0;

/** Something placed in the dashboard grid; every instance has its own key unless given one. */
export abstract class DashboardTile {
  abstract readonly kind: 'activityTile' | 'nativeAdTile';
  readonly key: string;

  constructor(
    readonly size: TileSize,
    key?: string,
  ) {
    this.key = key ?? `tile-${nextTileKey++}`;
  }
}

export interface TileCardFields {
  colour: Argb;
  image: string;
  margin: Insets;
  shape: RoundedShape;
  title?: string;
  titleStyle?: TextStyle;
  subtitle?: string;
  subtitleStyle?: TextStyle;
  boxColour: Argb;
}

/** A dashboard tile that opens an activity. */
export class ActivityTile extends DashboardTile {
  readonly kind = 'activityTile';

  constructor(
    readonly config: ActivityConfig,
    readonly card: TileCardFields,
    size: TileSize,
    key?: string,
  ) {
    super(size, key);
  }
}

/** The dashboard's native-ad card. */
export class NativeAdTile extends DashboardTile {
  readonly kind = 'nativeAdTile';

  constructor(
    readonly config: DashboardConfig,
    readonly colour: Argb,
    readonly image: string,
    readonly shape: RoundedShape,
    readonly margin: Insets,
    size: TileSize,
    key?: string,
  ) {
    super(size, key);
  }
}
