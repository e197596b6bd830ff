import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { css } from './colors';
import { fontStack, textStyleCss, textStyleVariants, typeScale2018, type ThemeRecord } from './theme';

// Apart from the theme records, so that building the records at start-up does not load MUI.
const muiThemes = new WeakMap<ThemeRecord, Theme>();

/** The MUI theme of a theme record, made once per record. */
export function toMuiTheme(record: ThemeRecord): Theme {
  let theme = muiThemes.get(record);
  if (theme) return theme;
  const scheme = record.colorScheme;
  const typography: TypographyVariantsOptions = { fontFamily: fontStack('Roboto') };
  textStyleVariants.forEach((variant, i) => {
    typography[variant] = { ...textStyleCss(typeScale2018[i]), ...textStyleCss(record.textTheme[i]) };
  });
  // Labels show as written: the app's own upper-case labels are written in capitals.
  typography.button = { ...typography.button, textTransform: 'none' };
  typography.overline = { ...typography.overline, textTransform: 'none' };
  const appBarColor = record.appBarTheme.color ?? record.primaryColor;
  theme = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: css(scheme.primary), dark: css(scheme.primaryVariant), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), dark: css(scheme.secondaryVariant), contrastText: css(scheme.onSecondary) },
      error: { main: css(record.errorColor), contrastText: css(scheme.onError) },
      background: { default: css(record.scaffoldBackgroundColor), paper: css(record.canvasColor) },
      divider: css(record.dividerColor),
      text: { primary: css(scheme.onBackground) },
    },
    typography,
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: css(appBarColor),
            color: css(record.appBarTheme.iconTheme?.color ?? scheme.onPrimary),
          },
        },
      },
    },
  });
  muiThemes.set(record, theme);
  return theme;
}
