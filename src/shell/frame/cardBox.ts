import type { CSSProperties } from 'react';
import type { Insets } from '../../app/tiles';
import { css } from '../../toolkit/colors';
import type { RoundedShape } from '../../toolkit/theme';

/**
 * A card filling its grid cell within `margin`, with its outline and color, its content clipped to
 * it. The outline is drawn over the content, as a shape's border is: the content runs under it up to
 * the rounded edge, so no ring of the card's color shows around an image.
 */
export function cardBox(color: number, shape: RoundedShape, margin: Insets): CSSProperties {
  return {
    position: 'absolute',
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    left: margin.left,
    boxSizing: 'border-box',
    backgroundColor: css(color),
    borderRadius: shape.radius,
    outline: `${shape.border.width}px solid ${css(shape.border.color)}`,
    outlineOffset: -shape.border.width,
    overflow: 'hidden',
  };
}
