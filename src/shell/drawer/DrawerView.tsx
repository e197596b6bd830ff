import { backdropClasses } from '@mui/material/Backdrop';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider } from '../../toolkit/ThemeProvider';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { ActivityConfig } from '../../app/activityConfig';
import { css } from '../../toolkit/colors';
import { addPostFrameCallback } from '../../toolkit/frames';
import { Glyph, iconGlyph } from '../../toolkit/Glyph';
import { useNavigator } from '../../toolkit/Navigator';
import { toMuiTheme } from '../../toolkit/muiTheme';
import { textStyleCss, type IconStyle, type ThemeRecord } from '../../toolkit/theme';
import { buildBackgroundDecoration } from '../frame/backgroundDecoration';
import type { DrawerMenu, DrawerSeparator } from '../../app/drawerMenu';
import { NavigationHandlerRegistry, openActivityFromDrawer } from '../navigation/navigationHandlerRegistry';
import { useLookup } from '../../toolkit/lookup';
import { useStatusBarHeight } from '../frame/statusBar';
import { buildDrawerTheme, type DrawerTheme } from './drawerTheme';
import { DrawerSlide, enterAhead, ScrimFade } from './drawerTransitions';

const drawerWidth = 304;
const headerHeight = 160;
const aboutGlyph = iconGlyph(0xe33d, 'MaterialIcons');

/** The app's side drawer on a screen: opened by the drawer button or a swipe from the edge. */
export function AppDrawer({
  drawer,
  surroundingTheme,
  container,
  open,
  onOpen,
  onClose,
}: {
  drawer: DrawerMenu;
  surroundingTheme: ThemeRecord;
  /** The screen that shows the drawer: the drawer is covered with it, and hides it from assistive tech while open. */
  container: () => HTMLElement | null;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  const theme = buildDrawerTheme(surroundingTheme, drawer);
  // The drawer is built just after the screen's first frame rather than with it (at once when it
  // opens before that), into the screen found then: in the screen's first build its element is not
  // attached yet, and a portal that moves to another element is built anew, on the first tap.
  // It then stays mounted off screen, so its entry list keeps its own scroll position from one
  // opening to the next.
  const [host, setHost] = useState<HTMLElement | null>(null);
  const [modalOpen, setModalOpen] = useState(open);
  if (open && !host) {
    setHost(container() ?? document.body);
    setModalOpen(true);
  }
  useEffect(() => {
    if (host) return;
    return addPostFrameCallback(() => startTransition(() => setHost(container() ?? document.body)));
  }, [host, container]);
  // The same element while the menu stays: opening and closing do not build the entries again.
  const menu = useMemo(() => <DrawerMenuView drawer={drawer} theme={theme} />, [drawer, theme]);
  const muiTheme = toMuiTheme(theme.record);
  const root = useRef<HTMLDivElement | null>(null);
  const attachRoot = useCallback((element: HTMLDivElement | null) => {
    root.current = element;
    if (element) deferScrollTopWrites(element);
  }, []);
  // A tap only shows the built drawer: its slide and fade start in the tap's task, and MUI's modal,
  // whose opening builds the modal, its focus trap and the drawer again, is told just after the
  // first frame. A swipe that opens it tells the modal at once, which then ends the slide with
  // the swipe's own speed. Closing tells the modal at once too, and so does a drawer that opens
  // before it is built.
  if (!open && modalOpen) setModalOpen(false);
  const latest = useRef({ onOpen, onClose });
  useLayoutEffect(() => void (latest.current = { onOpen, onClose }));
  const openBySwipe = useCallback(() => {
    setModalOpen(true);
    latest.current.onOpen();
  }, []);
  const close = useCallback(() => latest.current.onClose(), []);
  // Whether the modal shows the drawer; until it does, Escape is the drawer's own to handle.
  const modalShows = useRef(modalOpen);
  const closeOnEscape = useCallback((event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && !modalShows.current) latest.current.onClose();
  }, []);
  // Once the modal shows the drawer, its own styles hide it again when it closes.
  useLayoutEffect(() => {
    modalShows.current = modalOpen;
    if (modalOpen) root.current?.style.removeProperty('visibility');
  }, [modalOpen]);
  const enterDuration = muiTheme.transitions.duration.enteringScreen;
  useLayoutEffect(() => {
    const modal = root.current;
    const panel = modal?.querySelector<HTMLElement>('[role="dialog"]');
    const scrim = modal?.querySelector<HTMLElement>(`:scope > .${backdropClasses.root}`);
    if (!open || modalShows.current || !modal || !panel || !scrim) return;
    // What the modal does first when it opens: shows its root to the eye and to assistive tech.
    modal.style.visibility = 'visible';
    modal.removeAttribute('aria-hidden');
    const shown = enterAhead(panel, scrim, enterDuration);
    // In a transition, whose slices leave room for the slide's frames and for the focus's task.
    const cancel = addPostFrameCallback(() => startTransition(() => setModalOpen(true)));
    return () => {
      cancel();
      if (modalShows.current) return;
      // Closed again before the modal showed it: nothing of it stays on screen.
      modal.style.visibility = '';
      modal.setAttribute('aria-hidden', 'true');
      shown.undo();
    };
  }, [open, enterDuration]);
  // Focus moves into the drawer once its first frame is painted: focusing it in the tap's own task
  // would lay out the whole screen there, before anything of the drawer shows.
  useEffect(() => {
    if (!open) return;
    return addPostFrameCallback(() => {
      const panel = root.current?.querySelector<HTMLElement>('[role="dialog"]');
      if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    });
  }, [open]);
  // The same element while the modal's state stays: a tap that opens the drawer builds none of it.
  const view = useMemo(
    () =>
      host ? (
        <ThemeProvider theme={muiTheme}>
          <SwipeableDrawer
            anchor="left"
            open={modalOpen}
            onOpen={openBySwipe}
            onClose={close}
            onKeyDown={closeOnEscape}
            ref={attachRoot}
            // The screen never scrolls as a whole (its lists scroll inside it), so there is no scroll
            // to lock, and the lock's measuring would lay the screen out inside the tap's task.
            ModalProps={{ container: host, disableAutoFocus: true, disableScrollLock: true }}
            slots={{ transition: DrawerSlide }}
            slotProps={{
              backdrop: { slots: { transition: ScrimFade } },
              paper: {
                role: 'dialog',
                'aria-label': 'Navigation menu',
                sx: { width: drawerWidth, maxWidth: 'calc(100% - 56px)', backgroundColor: css(theme.record.canvasColor) },
              },
            }}
          >
            {menu}
          </SwipeableDrawer>
        </ThemeProvider>
      ) : null,
    [host, muiTheme, modalOpen, openBySwipe, close, closeOnEscape, attachRoot, menu, theme],
  );
  return view;
}

const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');

/**
 * MUI's modal puts its root's scroll back to the top each time it opens, twice, and each write
 * lays out the whole screen inside the tap's task, before the drawer's first frame. The root is
 * fixed to the screen and never overflows, so the write changes nothing there: it goes after the
 * frame instead, where it costs no wait.
 */
function deferScrollTopWrites(element: HTMLElement) {
  if (!scrollTop?.get || !scrollTop.set) return;
  const { get, set } = scrollTop;
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    get: () => get.call(element) as number,
    set: (value: number) => addPostFrameCallback(() => set.call(element, value)),
  });
}

/** The drawer's panel: header, the entry list, a divider, About. */
export function DrawerMenuView({ drawer, theme }: { drawer: DrawerMenu; theme: DrawerTheme }) {
  const statusBar = useStatusBarHeight();
  const scheme = drawer.colorScheme;
  const onMain = theme.record.primaryTextTheme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
      <header
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          height: statusBar + headerHeight + 1,
          marginBottom: 8,
          borderBottom: `${theme.divider.thickness}px solid ${css(theme.divider.color)}`,
          padding: `${16 + statusBar}px 16px 8px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          ...buildBackgroundDecoration(drawer.headerImage, scheme.primary),
        }}
      >
        <div style={textStyleCss(onMain[4])}>{drawer.title}</div>
        {/* Shown even when empty: the line keeps its height. */}
        <div style={{ ...textStyleCss(onMain[6]), minHeight: '1.5em' }}>{drawer.subtitle}</div>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {drawer.items.map((entry, i) =>
          entry.kind === 'item' ? (
            <DrawerItemView key={i} config={entry.config} iconStyle={theme.record.iconTheme} />
          ) : (
            <Separator key={i} separator={entry} theme={theme} />
          ),
        )}
      </div>
      <div role="presentation" style={{ flex: 'none', height: 16, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 0.4, background: css(scheme.onBackground) }} />
      </div>
      <DrawerAboutItem iconStyle={theme.record.iconTheme} color={scheme.primaryVariant ?? scheme.primary} />
    </div>
  );
}

function Separator({ separator, theme }: { separator: DrawerSeparator; theme: DrawerTheme }) {
  return (
    <div role="separator" style={{ height: separator.height, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, marginLeft: separator.indent, height: separator.thickness, background: css(theme.divider.color) }} />
    </div>
  );
}

function Leading({ iconStyle, children }: { iconStyle: IconStyle; children: ReactNode }) {
  return <ListItemIcon sx={{ minWidth: Math.max(40, iconStyle.size + 5), marginRight: '16px' }}>{children}</ListItemIcon>;
}

/** A drawer entry: closes the drawer, then opens its activity through the navigation handlers. */
function DrawerItemView({ config, iconStyle }: { config: ActivityConfig; iconStyle: IconStyle }) {
  const navigator = useNavigator();
  const registry = useLookup(NavigationHandlerRegistry);
  return (
    <ListItemButton
      sx={{ minHeight: 56 }}
      onClick={() => openActivityFromDrawer(registry, config, navigator)}
    >
      <Leading iconStyle={iconStyle}>
        <Glyph icon={config.icon} size={iconStyle.size} color={iconStyle.color} />
      </Leading>
      <ListItemText primary={config.title} slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}

/** The fixed last entry: closes the drawer and pushes the About page directly. */
function DrawerAboutItem({ iconStyle, color }: { iconStyle: IconStyle; color: number }) {
  const navigator = useNavigator();
  return (
    <ListItemButton
      sx={{ minHeight: 56, flex: 'none' }}
      onClick={() => {
        navigator.pop();
        void navigator.pushNamed('/about');
      }}
    >
      <Leading iconStyle={iconStyle}>
        <Glyph icon={aboutGlyph} size={iconStyle.size} color={color} />
      </Leading>
      <ListItemText primary="About" slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}
