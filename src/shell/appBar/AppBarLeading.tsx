import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useContext } from 'react';
import { operatingSystem } from '../../platform/device';
import { css } from '../../toolkit/colors';
import { useNavigator, useRoute } from '../../toolkit/Navigator';
import { AppBarIconContext } from './actionButtons';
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
  if (!allowed) return null;
  const iconSx = { fontSize: icon.size, color: icon.color === undefined ? undefined : css(icon.color) };
  let button;
  if (scaffold.hasDrawer) {
    button = (
      <IconButton aria-label="Open navigation menu" color="inherit" sx={{ padding: '8px' }} onClick={scaffold.openDrawer}>
        <MenuIcon sx={iconSx} />
      </IconButton>
    );
  } else if (navigator.routes.indexOf(route) > 0) {
    const BackIcon = operatingSystem() === 'ios' ? ArrowBackIosNew : ArrowBack;
    button = (
      <IconButton aria-label="Back" color="inherit" sx={{ padding: '8px' }} onClick={() => void navigator.maybePop()}>
        <BackIcon sx={iconSx} />
      </IconButton>
    );
  } else {
    return null;
  }
  return <div style={{ flex: 'none', width: toolbarHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{button}</div>;
}
