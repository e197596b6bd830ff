/*
 * Works out an app's colours, text styles and icon styles from one colour scheme, and turns a text
 * style into CSS properties. `themeFromColorScheme` picks the colours and tints one type scale
 * twice through `recolor`, while `textStyleCss` converts a single style with the help of
 * `fontStack`. Text styles are known by their index alone, so `typeScale2018`, `textStyleVariants`
 * and any `TextTheme` must keep the same thirteen positions.
 */
import { css, withOpacity, type Argb } from './colors';

/** A colour scheme; members in their declaration order. */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: Argb;
  onPrimary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryVariant: Argb;
  error: Argb;
  onError: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
  /**
   * The two container colours may be absent, and `themeFromColorScheme` derives nothing from them:
   * they are reached only through the theme's `colorScheme`.
   */
  primaryContainer?: Argb;
  secondaryContainer?: Argb;
}

export interface TextStyle {
  fontFamily?: string;
  /**
   * A number of CSS pixels, as is `letterSpacing`; `textStyleCss` adds the unit.
   */
  fontSize?: number;
  fontWeight?: number;
  color?: Argb;
  letterSpacing?: number;
}

/** Thirteen text styles by position, sizes 96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10. */
export type TextTheme = readonly (TextStyle | undefined)[];

export interface IconStyle {
  color: Argb;
  size: number;
  opacity: number;
}

export interface BorderStyle {
  color: Argb;
  width: number;
}

export interface RoundedShape {
  radius: number;
  border: BorderStyle;
}

/**
 * Each member may be absent, and the standard theme gives an empty object, so a reader needs a
 * fallback for each.
 */
export interface AppBarStyle {
  color?: Argb;
  titleTextStyle?: TextStyle;
  iconTheme?: IconStyle;
  actionsIconTheme?: IconStyle;
  systemOverlayStyle?: { statusBarColor: Argb; brightness: readonly ('light' | 'dark')[] };
}

/**
 * The colours beside `colorScheme` are worked out once. A copy given another scheme keeps the old
 * ones, so build a new record with `themeFromColorScheme` to change schemes.
 */
export interface ThemeRecord {
  colorScheme: ColorScheme;
  primaryColor: Argb;
  scaffoldBackgroundColor: Argb;
  canvasColor: Argb;
  cardColor: Argb;
  dividerColor: Argb;
  errorColor: Argb;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconStyle;
  primaryIconTheme: IconStyle;
  appBarTheme: AppBarStyle;
  /**
   * Not set by `themeFromColorScheme`; without it a card has only `cardColor` to go by.
   */
  cardTheme?: { color: Argb; shape: RoundedShape };
}

/** The 2018 Material type scale, by position. */
export const typeScale2018: readonly Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing'>>[] = [
  { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
];

/** MUI's typography variants, in the order of the thirteen positions. */
export const textStyleVariants = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'button', 'caption', 'overline',
] as const;

/**
 * An undefined style stays in its place, so later positions do not shift. The other styles are
 * copied, and a colour they already had is replaced.
 */
export const recolor = (theme: TextTheme, color: Argb): TextTheme => theme.map((style) => style && { ...style, color });

/** The standard theme that follows from a colour scheme. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeRecord {
  const dark = scheme.brightness === 'dark';
  // The colour for content on `primaryColor`, so both must switch together: a dark scheme pairs
  // `surface` with `onSurface`, a light one `primary` with `onPrimary`.
  const onMain = dark ? scheme.onSurface : scheme.onPrimary;
  // Sizes, weights and spacing without a colour; `recolor` adds one below, once for the background
  // and once for the main colour.
  const base = typeScale2018.map((style) => ({ ...style }));
  return {
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    textTheme: recolor(base, scheme.onBackground),
    primaryTextTheme: recolor(base, onMain),
    iconTheme: { color: scheme.onBackground, size: 24, opacity: 1 },
    primaryIconTheme: { color: onMain, size: 24, opacity: 1 },
    appBarTheme: {},
  };
}

/** The CSS properties of a text style. */
export function textStyleCss(style: TextStyle | undefined) {
  if (!style) return {};
  // Numbers are tested against undefined, so a zero survives: a letter spacing of 0 gives `0px`. A
  // style of size 20, weight 500 and spacing 0.15 gives `20px`, 500 and `0.15px`, with no font or
  // colour property.
  return {
    ...(style.fontFamily && { fontFamily: fontStack(style.fontFamily) }),
    ...(style.fontSize !== undefined && { fontSize: `${style.fontSize}px` }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style.color !== undefined && { color: css(style.color) }),
    ...(style.letterSpacing !== undefined && { letterSpacing: `${style.letterSpacing}px` }),
  };
}

/**
 * The quotes keep a name with spaces together as one family; the fonts after it are tried in order
 * when it is not available.
 */
export const fontStack = (family: string) => `"${family}", "Roboto", "Helvetica", "Arial", sans-serif`;
