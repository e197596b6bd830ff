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
 * The touch ripple of an icon button drawn by its own styles, made with the button when the bar is
 * first drawn: MUI's ripple mounts its parts and inserts their styles on the first touch, and every
 * touch renders it again, all inside the tap. The look is the centred ripple's: a circle of the
 * icon's colour grows while pressed and fades once let go; keyboard focus shows a softer circle.
 */
const pressFeedback = {
  padding: '8px',
  '&::before, &::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
    backgroundColor: 'currentColor',
    opacity: 0,
    pointerEvents: 'none',
  },
  '&::after': { transform: 'scale(0)', transition: 'opacity 550ms cubic-bezier(0.4, 0, 0.2, 1), transform 0ms 550ms' },
  '&:active::after': { opacity: 0.3, transform: 'none', transition: 'transform 550ms cubic-bezier(0.4, 0, 0.2, 1)' },
  '&.Mui-focusVisible::before': { opacity: 0.12 },
} as const;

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
      <IconButton aria-label="Open navigation menu" color="inherit" disableRipple sx={pressFeedback} onClick={scaffold.openDrawer}>
        <MenuIcon sx={iconSx} />
      </IconButton>
    );
  } else if (navigator.routes.indexOf(route) > 0) {
    const BackIcon = operatingSystem() === 'ios' ? ArrowBackIosNew : ArrowBack;
    button = (
      <IconButton aria-label="Back" color="inherit" disableRipple sx={pressFeedback} onClick={() => void navigator.maybePop()}>
        <BackIcon sx={iconSx} />
      </IconButton>
    );
  } else {
    return null;
  }
  return <div style={{ flex: 'none', width: toolbarHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{button}</div>;
}
