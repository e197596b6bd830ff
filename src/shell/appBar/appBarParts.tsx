import { getOverlayAlpha, alpha, useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { ThemeRecord } from '../../toolkit/theme';
import { textStyleCss } from '../../toolkit/theme';
import { addStaticStyles, standardEasing } from '../../toolkit/staticStyles';
import type { AppBarIconStyle } from './actionButtons';

/** The icon styles of an app bar's leading button and of its actions. */
export function appBarIconStyles(theme: ThemeRecord | undefined): { leading: AppBarIconStyle; actions: AppBarIconStyle } {
  const leading = theme?.appBarTheme.iconTheme ?? theme?.primaryIconTheme;
  const actions = theme?.appBarTheme.actionsIconTheme ?? leading;
  return {
    leading: { color: leading?.color, size: leading?.size ?? 24 },
    actions: { color: actions?.color, size: actions?.size ?? 24 },
  };
}

// The bar's fixed parts, with the look of MUI's static primary app bar and its toolbar; what
// depends on the theme goes in each bar's own style.
const bar = 'app-bar';
const toolbar = 'app-bar-toolbar';
const title = 'app-bar-title';
addStaticStyles(
  'app-bar',
  `.${bar} { display: flex; flex-direction: column; width: 100%; box-sizing: border-box; flex-shrink: 0; position: static;
    transition: box-shadow 300ms ${standardEasing}; }
  .${toolbar} { position: relative; display: flex; align-items: center; }
  .${title} { margin: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }`,
);

/** The colours, shadow and overlay that the theme gives a static primary app bar at `elevation`. */
function barStyle(theme: Theme, elevation: number): CSSProperties {
  const root = theme.components?.MuiAppBar?.styleOverrides?.root as { backgroundColor?: string; color?: string } | undefined;
  const overlay = alpha('#fff', getOverlayAlpha(elevation));
  return {
    backgroundColor: root?.backgroundColor ?? theme.palette.primary.main,
    color: root?.color ?? theme.palette.primary.contrastText,
    boxShadow: theme.shadows[elevation],
    ...(theme.palette.mode === 'dark' && { backgroundImage: `linear-gradient(${overlay}, ${overlay})` }),
  };
}

/** A static app bar with its toolbar of `toolbarHeight`, below a status-bar padding of `top`. */
export function AppBarView({ elevation, top, toolbarHeight, children }: { elevation: number; top: number; toolbarHeight: number; children: ReactNode }) {
  const theme = useTheme();
  return (
    <header className={bar} style={{ ...barStyle(theme, elevation), paddingTop: top }}>
      <div className={toolbar} style={{ minHeight: toolbarHeight, height: toolbarHeight }}>
        {children}
      </div>
    </header>
  );
}

/** The app bar's title, one line, in the app-bar title style. */
export function AppBarTitle({ text, theme }: { text: string; theme: ThemeRecord | undefined }) {
  const body = useTheme().typography.body1;
  const style = theme?.appBarTheme.titleTextStyle ?? theme?.primaryTextTheme[5];
  return (
    <h1
      className={title}
      style={{
        fontFamily: body.fontFamily,
        fontWeight: body.fontWeight,
        fontSize: body.fontSize,
        lineHeight: body.lineHeight,
        letterSpacing: body.letterSpacing,
        ...textStyleCss(style),
        marginLeft: '16px',
        marginRight: '16px',
        flex: '0 1 auto',
        minWidth: 0,
      }}
    >
      {text}
    </h1>
  );
}
