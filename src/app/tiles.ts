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

/** What every tile of the dashboard grid has: a size, and its own key unless given one. */
abstract class TileBase {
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
export class ActivityTile extends TileBase {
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
export class NativeAdTile extends TileBase {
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

/** Something placed in the dashboard grid, told apart by `kind`. */
export type DashboardTile = ActivityTile | NativeAdTile;
