import type { CSSProperties } from 'react';
import type { Insets } from '../app/tiles';
import { css } from '../toolkit/colors';
import type { RoundedShape } from '../toolkit/theme';

/** A card filling its grid cell within `margin`, with its outline and color, its content clipped to it. */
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
    border: `${shape.border.width}px solid ${css(shape.border.color)}`,
    overflow: 'hidden',
  };
}
