import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { addStaticStyles, pressableButtonRules, standardEasing } from '../../toolkit/staticStyles';

/**
 * The app bar's icon buttons and icons, drawn by fixed class names with the look of MUI's inherited
 * colour medium icon button and icon: a screen's bar is drawn in the tap that opens the screen,
 * where emotion's serialising of every part's styles would hold that frame back.
 *
 * The touch ripple is drawn by the button's own styles too, made with the button: a circle of the
 * icon's colour grows while pressed and fades once let go, as the centred ripple does; keyboard
 * focus shows a softer circle.
 */
const button = 'app-bar-button';
const icon = 'app-bar-icon';
addStaticStyles(
  'app-bar-parts',
  `${pressableButtonRules(button, 'inset: 0;')}
  .${button} { padding: 8px; border-radius: 50%; text-align: center; flex: 0 0 auto; font-size: 1.5rem;
    transition: background-color 150ms ${standardEasing}; }
  .${button}::before { content: ""; position: absolute; inset: 0; border-radius: 50%; background-color: currentColor;
    opacity: 0; pointer-events: none; }
  .${button}:focus-visible::before { opacity: 0.12; }
  .${button}[data-hover]:hover { background-color: var(--app-bar-button-hover); }
  @media (hover: none) { .${button}[data-hover]:hover { background-color: transparent; } }
  .${icon} { user-select: none; width: 1em; height: 1em; display: inline-block; flex-shrink: 0;
    transition: fill 200ms ${standardEasing}; fill: currentColor; }`,
);

export interface BarIconButtonProps {
  label: string;
  onClick: () => void;
  children: ReactNode;
  /** Shades the button while a pointer hovers it (where pointers hover), as rippled icon buttons do. */
  hover?: boolean;
  ref?: Ref<HTMLButtonElement>;
  'aria-haspopup'?: 'menu';
  'aria-expanded'?: boolean;
}

export function BarIconButton({ label, onClick, children, hover = false, ref, ...aria }: BarIconButtonProps) {
  const theme = useTheme();
  const style = hover
    ? ({ '--app-bar-button-hover': alpha(theme.palette.action.active, theme.palette.action.hoverOpacity) } as CSSProperties)
    : undefined;
  return (
    <button ref={ref} type="button" className={button} aria-label={label} data-hover={hover || undefined} style={style} onClick={onClick} {...aria}>
      {children}
    </button>
  );
}

/** The outline of a Material icon (a 24 x 24 path), at `size` px in `color` (else the text's). */
export function BarIcon({ path, size, color }: { path: string; size: number; color: string | undefined }) {
  return (
    <svg className={icon} focusable="false" aria-hidden="true" viewBox="0 0 24 24" style={{ fontSize: size, color }}>
      <path d={path} />
    </svg>
  );
}

/** The Material icons of the bar. */
export const barIcons = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  arrowBackIosNew: 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z',
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  moreVert:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
} as const;
