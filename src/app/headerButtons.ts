import { ownFields, type ValueObject } from '../toolkit/equality';
import type { Argb } from '../toolkit/colors';
import type { IconGlyph } from '../toolkit/Glyph';

/** A button of the dashboard header; the map button is its only kind. */
export class MapButton implements ValueObject {
  readonly kind = 'mapButton';

  constructor(
    readonly icon: IconGlyph,
    /** The address to look up on the map. */
    readonly text: string,
    readonly colour: Argb,
    readonly iconSize: number,
    readonly padding: number,
    readonly minSize: { width: number; height: number },
  ) {}

  props() {
    return [this.icon.codePoint, this.icon.fontFamily, this.text, this.colour, this.iconSize, this.padding, this.minSize.width, this.minSize.height];
  }
}

export type HeaderButton = MapButton;

export class HeaderButtonRow implements ValueObject {
  constructor(
    readonly buttons: readonly HeaderButton[],
    readonly direction: 'horizontal' | 'vertical',
    readonly alignment: 'start' | 'center' | 'end',
  ) {}

  props() {
    return ownFields(this);
  }
}
