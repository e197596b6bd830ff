import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { createContext, Fragment, useContext, useRef, useState, type ReactNode } from 'react';
import { css, type Argb } from '../../toolkit/colors';
import { Glyph, iconGlyph } from '../../toolkit/Glyph';
import { useNavigator } from '../../toolkit/Navigator';
import type { ActionContext, AppBarAction } from '../../app/appBarAction';
import { useLocalHistoryEntry } from '../navigation/localHistory';
import { useThemeRecord } from '../frame/themeRecord';
import { BarIcon, BarIconButton, barIcons } from './barButton';

/** The colour and size of the icons in the surrounding app bar. */
export interface AppBarIconStyle {
  color: Argb | undefined;
  size: number;
}

export const AppBarIconContext = createContext<AppBarIconStyle>({ color: undefined, size: 24 });

const aboutGlyph = iconGlyph(0xe33d, 'MaterialIcons');
const aboutRoute = '/about';

/** The app bar's About button: opens the About page directly, not through the navigation handlers. */
function AboutActionButton() {
  const navigator = useNavigator();
  const icon = useContext(AppBarIconContext);
  return (
    <BarIconButton label="About" hover onClick={() => void navigator.pushNamed(aboutRoute)}>
      <Glyph icon={aboutGlyph} size={icon.size} color={icon.color} />
    </BarIconButton>
  );
}

export const AboutAppBarAction: AppBarAction = Object.freeze({
  button: () => <AboutActionButton />,
  menuEntry: Object.freeze({
    content: <ListItemText primary="About" />,
    height: 48,
    enabled: true,
    action: (context: ActionContext) => void context.navigator.pushNamed(aboutRoute),
  }),
});

/**
 * The views an app bar shows for its actions: every button when there are three or fewer; else
 * the first two buttons and a menu holding the rest. Chosen entries run with `context`.
 */
export function buildActionButtons(context: ActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const buttons = (list: readonly AppBarAction[]) => list.map((action, i) => <Fragment key={i}>{action.button()}</Fragment>);
  if (actions.length <= 3) return buttons(actions);
  return [...buttons(actions.slice(0, 2)), <OverflowMenuButton key="menu" context={context} actions={actions.slice(2)} />];
}

/** The menu opens 50 px below the button's top edge. */
const menuOffset = 50;

function OverflowMenuButton({ context, actions }: { context: ActionContext; actions: readonly AppBarAction[] }) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const icon = useContext(AppBarIconContext);
  const theme = useThemeRecord();
  // A back press closes the open menu first, as it closes a drawer.
  useLocalHistoryEntry(open, () => setOpen(false));
  const choose = (action: AppBarAction) => {
    setOpen(false);
    action.menuEntry.action(context);
  };
  return (
    <>
      <BarIconButton ref={button} label="Show menu" aria-haspopup="menu" aria-expanded={open} hover onClick={() => setOpen(true)}>
        <BarIcon path={barIcons.moreVert} size={icon.size} color={icon.color === undefined ? undefined : css(icon.color)} />
      </BarIconButton>
      <Menu
        open={open}
        anchorEl={button.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: {
            sx: {
              marginTop: `${menuOffset}px`,
              ...(theme && { backgroundColor: css(theme.colorScheme.background) }),
            },
          },
        }}
      >
        {/* Built afresh every time the menu opens. */}
        {open &&
          actions.map((action, i) => (
            <MenuItem
              key={i}
              disabled={!action.menuEntry.enabled}
              sx={{ minHeight: action.menuEntry.height }}
              onClick={() => choose(action)}
            >
              {action.menuEntry.content}
            </MenuItem>
          ))}
      </Menu>
    </>
  );
}
