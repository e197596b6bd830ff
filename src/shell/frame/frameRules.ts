import type { ActivityConfig } from '../../app/activityConfig';
import { alphaOf } from '../../toolkit/colors';
import type { ThemeRecord } from '../../toolkit/theme';
import type { AppBarAction } from '../../app/appBarAction';

/** The toolbar height of every app bar of the app. */
export const toolbarHeight = 56;

/** The activity's own actions, then the About action unless the route is (or contains) "/about". */
export function frameActions(config: ActivityConfig, aboutAction: AppBarAction): AppBarAction[] {
  const actions = [...config.actions];
  if (!config.route.includes('/about')) actions.push(aboutAction);
  return actions;
}

/** The app-bar colour: the theme's own, else its main colour. */
const appBarColor = (theme: ThemeRecord) => theme.appBarTheme.color ?? theme.primaryColor;

/** An opaque app bar keeps the default elevation (undefined); a translucent one is flat. */
export const appBarElevation = (theme: ThemeRecord): number | undefined => (alphaOf(appBarColor(theme)) === 255 ? undefined : 0);

export const defaultAppBarElevation = 4;

/** The app bar may show its automatic leading button unless the activity asks for none. */
export const showsLeading = (config: ActivityConfig) => config.navigationStyle !== 'none';

/** Only the exact style "drawer" gives the screen the app's drawer. */
export const hasDrawer = (config: ActivityConfig) => config.navigationStyle === 'drawer';
