import Typography from '@mui/material/Typography';
import type { ThemeRecord } from '../../toolkit/theme';
import { textStyleCss } from '../../toolkit/theme';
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

/** The app bar's title, one line, in the app-bar title style. */
export function AppBarTitle({ text, theme }: { text: string; theme: ThemeRecord | undefined }) {
  const style = theme?.appBarTheme.titleTextStyle ?? theme?.primaryTextTheme[5];
  return (
    <Typography
      component="h1"
      noWrap
      sx={{ ...textStyleCss(style), marginLeft: '16px', marginRight: '16px', flex: '0 1 auto', minWidth: 0 }}
    >
      {text}
    </Typography>
  );
}
