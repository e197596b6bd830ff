/*
 * Lays an activity screen out as a column: an app bar above a body that takes the remaining space.
 * The configuration decides the theme, the title and whether a Back button may appear; the
 * navigator decides whether there is anything to go back to.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../app/activityConfig';
import { AppConfig } from '../app/appConfig';
import { css } from '../toolkit/colors';
import { Glyph, iconGlyph } from '../toolkit/Glyph';
import { useLookup } from '../toolkit/lookup';
import { useNavigator } from '../toolkit/Navigator';
import { toMuiTheme } from '../toolkit/theme';

/**
 * The frame of every activity screen but the dashboard: theme, background, app bar and body.
 * (A first version: the drawer, actions, search and banner slot come with the full frame.)
 */
export function ActivityScaffold({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  const appConfig = useLookup(AppConfig);
  const navigator = useNavigator();
  // The activity's theme replaces the app's as a whole, with no merging; the same choice feeds
  // both the MUI theme and the background.
  const theme = config.theme ?? appConfig.theme;
  // `minHeight: 0` lets the flex children shrink below their content's height, so a tall body
  // doesn't stretch the frame. Back needs both conditions, so a navigation style of 'none' hides
  // it even when `canPop()` is true.
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: css(theme.scaffoldBackgroundColor) }}>
        <AppBar position="static">
          <Toolbar style={{ minHeight: 56 }}>
            {config.navigationStyle !== 'none' && navigator.canPop() && (
              <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
                <Glyph icon={iconGlyph(0xe093, 'MaterialIcons', true)} size={24} />
              </IconButton>
            )}
            {config.showTitle && <Typography variant="h6">{config.title}</Typography>}
          </Toolbar>
        </AppBar>
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
    </ThemeProvider>
  );
}
