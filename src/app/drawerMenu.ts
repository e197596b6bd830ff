import type { ActivityConfig } from './activityConfig';
import type { ColorScheme, IconStyle, TextTheme } from '../toolkit/theme';

/** An entry of the drawer that opens an activity. */
export class DrawerItem {
  readonly kind = 'item';
  constructor(readonly config: ActivityConfig) {}
}

/** A separator line among the drawer's entries. */
export class DrawerSeparator {
  readonly kind = 'separator';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerItem | DrawerSeparator;

/** The app's side drawer. */
export class DrawerMenu {
  constructor(
    readonly items: readonly DrawerEntry[],
    readonly title: string,
    readonly subtitle: string,
    readonly colorScheme: ColorScheme,
    readonly headerImage: string | undefined,
    readonly textTheme: TextTheme,
    readonly iconTheme: IconStyle,
  ) {}
}
