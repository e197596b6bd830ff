/*
 * Picks one of two buttons, or nothing, from the scaffold scope and the position of this route in
 * the navigator's list. Size and colour come from the icon context of the surrounding bar.
 */
import { useContext } from 'react';
import { operatingSystem } from '../../platform/device';
import { css } from '../../toolkit/colors';
import { useNavigator, useRoute } from '../../toolkit/Navigator';
import { AppBarIconContext } from './actionButtons';
import { BarIcon, BarIconButton, barIcons } from './barButton';
import { useScaffoldScope } from '../frame/scaffoldScope';
import { toolbarHeight } from '../frame/frameRules';

/**
 * The app bar's automatic leading button: the drawer button when the screen has a drawer, else
 * the back button when a route lies below this one, else nothing.
 */
export function AppBarLeading({ allowed }: { allowed: boolean }) {
  const scaffold = useScaffoldScope();
  const navigator = useNavigator();
  const route = useRoute();
  const icon = useContext(AppBarIconContext);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!allowed) return null;
  const color = icon.color === undefined ? undefined : css(icon.color);
  let button;
  if (scaffold.hasDrawer) {
    button = (
      <BarIconButton label="Open navigation menu" onClick={scaffold.openDrawer}>
        <BarIcon path={barIcons.menu} size={icon.size} color={color} />
      </BarIconButton>
    );
  } else if (navigator.routes.indexOf(route) > 0) {
    // Index 0 is the bottom route and -1 a route not in the list; neither gets a button, while
    // index 1 does.
    button = (
      <BarIconButton label="Back" onClick={() => void navigator.maybePop()}>
        <BarIcon path={operatingSystem() === 'ios' ? barIcons.arrowBackIosNew : barIcons.arrowBack} size={icon.size} color={color} />
      </BarIconButton>
    );
  } else {
    return null;
  }
  return <div style={{ flex: 'none', width: toolbarHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{button}</div>;
}
