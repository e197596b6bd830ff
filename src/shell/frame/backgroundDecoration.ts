import type { CSSProperties } from 'react';
import { assetUrl } from '../../platform/assets';
import { css, type Argb } from '../../toolkit/colors';

/**
 * A box filled with `color` (no fill without one) and, when given, the asset image painted over
 * it: scaled to cover the box with its aspect ratio kept, centred, not repeated.
 */
export function buildBackgroundDecoration(image: string | undefined, color: Argb | undefined): CSSProperties {
  return {
    ...(color !== undefined && { backgroundColor: css(color) }),
    ...(image !== undefined && {
      backgroundImage: `url("${assetUrl(image)}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
}
