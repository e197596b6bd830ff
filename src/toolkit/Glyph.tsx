import { css, type Argb } from './colors';

export type IconFontFamily = 'FontAwesome5_Solid' | 'FontAwesome5_Brands' | 'MaterialIcons';

/** A glyph of an icon font, by code point. */
export interface IconGlyph {
  codePoint: number;
  fontFamily: IconFontFamily;
  /** Mirror the glyph in right-to-left text. */
  matchTextDirection: boolean;
}

export const iconGlyph = (codePoint: number, fontFamily: IconFontFamily, matchTextDirection = false): IconGlyph => ({
  codePoint,
  fontFamily,
  matchTextDirection,
});

// The app's Material code points are not the web font's: the web font is addressed by ligature name.
const materialLigatures: Record<number, string> = {
  0xe33d: 'info_outline',
  0xe093: 'arrow_back_ios',
  0xe567: 'search',
  0xe524: 'replay_10',
  0xe2c5: 'forward_10',
  0xe5be: 'skip_previous',
  0xe5bd: 'skip_next',
  0xe4ce: 'play_circle_outline',
  0xe238: 'error_outline',
  0xe139: 'cancel',
};

const fonts: Record<IconFontFamily, { family: string; weight: number }> = {
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400 },
  MaterialIcons: { family: '"Material Icons"', weight: 400 },
};

export function Glyph({ icon, size = 24, color }: { icon: IconGlyph; size?: number; color?: Argb }) {
  const font = fonts[icon.fontFamily];
  const ligature = icon.fontFamily === 'MaterialIcons' ? materialLigatures[icon.codePoint] : undefined;
  if (icon.fontFamily === 'MaterialIcons' && !ligature) {
    throw new Error(`No Material icon for code point 0x${icon.codePoint.toString(16)}.`);
  }
  const mirrored = icon.matchTextDirection && typeof document !== 'undefined' && document.dir === 'rtl';
  return (
    <span
      aria-hidden
      data-glyph={icon.codePoint.toString(16)}
      style={{
        fontFamily: font.family,
        fontWeight: font.weight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: color === undefined ? undefined : css(color),
        fontFeatureSettings: ligature ? '"liga"' : undefined,
        transform: mirrored ? 'scaleX(-1)' : undefined,
        userSelect: 'none',
      }}
    >
      {ligature ?? String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

/** Fetches the icon fonts ahead of their first glyph: until a face arrives its glyphs stay blank. */
export function preloadIconFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const font of Object.values(fonts)) void document.fonts.load(`${font.weight} 24px ${font.family}`).catch(() => undefined);
}
