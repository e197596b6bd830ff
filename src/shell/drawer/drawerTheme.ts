import { withOpacity, type Argb } from '../../toolkit/colors';
import { themeFromColorScheme, type TextStyle, type ThemeRecord } from '../../toolkit/theme';
import type { DrawerMenu } from '../../app/drawerMenu';

export interface DividerStyle {
  color: Argb;
  thickness: number;
  indent: number;
}

export interface DrawerTheme {
  record: ThemeRecord;
  /** For dividers inside the drawer that set none of these themselves. */
  divider: DividerStyle;
}

const positions = Array.from({ length: 13 }, (_, i) => i);
const recolored = (style: TextStyle | undefined, color: Argb): TextStyle | undefined => style && { ...style, color };

const cache = new WeakMap<ThemeRecord, WeakMap<DrawerMenu, DrawerTheme>>();

/** The drawer's own look: its colour scheme, its text styles (else the screen's, recolored), its icons. */
export function buildDrawerTheme(surrounding: ThemeRecord, drawer: DrawerMenu): DrawerTheme {
  const known = cache.get(surrounding)?.get(drawer);
  if (known) return known;
  const scheme = drawer.colorScheme;
  const foreground = scheme.onBackground;
  const onMain = scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
  const own = drawer.textTheme;
  const theme: DrawerTheme = {
    record: {
      ...themeFromColorScheme(scheme),
      textTheme: positions.map((i) => own[i] ?? recolored(surrounding.textTheme[i], foreground)),
      // Only the header's two styles (positions 5 and 7) are given for text on the main colour.
      primaryTextTheme: positions.map((i) =>
        i === 4 || i === 6 ? (own[i] ?? recolored(surrounding.primaryTextTheme[i], onMain)) : undefined,
      ),
      iconTheme: drawer.iconTheme,
    },
    divider: { color: withOpacity(foreground, 0.24), thickness: 0.75, indent: 15 },
  };
  if (!cache.has(surrounding)) cache.set(surrounding, new WeakMap());
  cache.get(surrounding)?.set(drawer, theme);
  return theme;
}
