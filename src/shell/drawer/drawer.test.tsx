/*
 * Checks the drawer in three layers: the theme derived from a menu, the mounted drawer as it opens
 * and closes, and the menu panel on its own. The configured menu feeds all three, directly or
 * through a variant with some parts replaced. The mounted tests compare element identity and query
 * by accessible role, so they notice both a rebuilt panel and one left hidden or exposed at the
 * wrong moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { appTheme, drawerMenu } from '../../app/generated/values';
import type { ColorScheme, TextTheme } from '../../toolkit/theme';
import { DrawerMenu } from '../../app/drawerMenu';
import { renderScreen } from '../testKit';
import { buildDrawerTheme } from './drawerTheme';
import { AppDrawer, DrawerMenuView } from './DrawerView';

/**
 * Shared by the tests below, so variants are built as new menus with a copied colour scheme rather
 * than by changing this one.
 */
const configured = drawerMenu();
/** A drawer like the configured one; `headerImage` null gives one without a header image. */
const drawerWith = (textTheme: TextTheme, scheme: Partial<ColorScheme> = {}, headerImage: string | null = configured.headerImage ?? null) =>
  new DrawerMenu(configured.items, 'Title', '', { ...configured.colorScheme, ...scheme }, headerImage ?? undefined, textTheme, configured.iconTheme);

describe('buildDrawerTheme', () => {
  const surrounding = appTheme();

  it('takes the drawer\'s own text styles, its icons, and only the two header styles for text on the main colour', () => {
    const theme = buildDrawerTheme(surrounding, configured).record;
    expect(theme.textTheme).toEqual(configured.textTheme);
    // Turns each filled slot into its position counted from one and drops the empty ones: indexes
    // 4 and 6 give 5 and 7. Those are the two slots the panel's header reads for title and
    // subtitle.
    expect(theme.primaryTextTheme.map((style, i) => (style ? i + 1 : undefined)).filter(Boolean)).toEqual([5, 7]);
    expect(theme.primaryTextTheme[4]).toEqual({ fontFamily: 'Roboto', fontSize: 24, fontWeight: 400, color: 0xff070707 });
    expect(theme.iconTheme).toEqual({ color: 0xff000000, size: 34, opacity: 1 });
    expect(theme.canvasColor).toBe(0xfaeaeaf0);
    expect(buildDrawerTheme(surrounding, configured).divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  // The two text colours differ so that the result shows which was picked: the light scheme takes
  // onPrimary, the dark one onSurface.
  it.each([
    { brightness: 'light', onMain: 0xff00ff00 },
    { brightness: 'dark', onMain: 0xff0000ff },
  ] as const)('without its own styles uses the screen\'s, recolored ($brightness scheme)', ({ brightness, onMain }) => {
    // Thirteen empty slots leave the menu without a text style of its own, which forces the
    // fallback to the surrounding theme.
    const drawer = drawerWith(Array(13).fill(undefined), { brightness, onPrimary: 0xff00ff00, onSurface: 0xff0000ff, onBackground: 0xff123456 });
    const theme = buildDrawerTheme(surrounding, drawer).record;
    expect(theme.textTheme[3]).toEqual({ ...surrounding.textTheme[3], color: 0xff123456 });
    expect(theme.primaryTextTheme[6]).toEqual({ ...surrounding.primaryTextTheme[6], color: onMain });
    // Index 5 is not a header slot, so it stays empty even when the styles come from the screen.
    expect(theme.primaryTextTheme[5]).toBeUndefined();
  });
});

describe('AppDrawer', () => {
  /** A screen with the drawer, which it shows inside itself. */
  function Screen() {
    const [open, setOpen] = useState(false);
    // Still null during the first render, which is why the drawer gets a function to call later
    // instead of the element itself.
    const element = useRef<HTMLDivElement>(null);
    return (
      <div ref={element} data-testid="screen">
        <button onClick={() => setOpen(true)}>Open</button>
        <AppDrawer drawer={configured} surroundingTheme={appTheme()} container={() => element.current} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} />
      </div>
    );
  }
  const openDrawer = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // Finding the panel by name also waits until it is exposed to assistive tech.
    return await screen.findByRole('dialog', { name: 'Navigation menu' });
  };

  it('is built inside its screen before it first opens, and that opening shows the built panel', async () => {
    renderScreen(() => <Screen />);
    // Closed, it is hidden, and a hidden element has no accessible name.
    const built = await screen.findByRole('dialog', { hidden: true });
    expect(screen.getByTestId('screen')).toContainElement(built);
    const entry = within(built).getAllByRole('button', { hidden: true })[0];
    const panel = await openDrawer();
    // Identity, not equality: a panel built again on opening would look alike and still fail here.
    // The next check asks the same of the first entry.
    expect(panel).toBe(built);
    expect(within(panel).getAllByRole('button')[0]).toBe(entry);
  });

  it('shows the panel in the tap\'s own build, and the modal then hides the page behind it from assistive tech', async () => {
    renderScreen(() => <Screen />);
    const built = await screen.findByRole('dialog', { hidden: true });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // A synchronous query straight after the click: the layout effect must already have made the
    // root visible, since the modal itself is told only after a frame.
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBe(built);
    // The page's button loses its role match once the modal hides the content behind it, so this
    // wait marks the point where the modal has taken over. The Escape below is then the modal's to
    // handle.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Open' })).toBeNull());
    fireEvent.keyDown(built, { key: 'Escape' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open' })).toBeInTheDocument());
  });

  it('closed before the modal knew it opened, leaves nothing of it shown', async () => {
    renderScreen(() => <Screen />);
    const built = await screen.findByRole('dialog', { hidden: true });
    // The modal's root covers the screen: shown, it would take the screen's taps.
    const modalRoot = built.parentElement as HTMLElement;
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // No await separates this from the click, so the modal still counts as closed and the drawer's
    // own key handler has to do the closing.
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Navigation menu' }), { key: 'Escape' });
    // Leaves time for the post-frame callback that would open the modal; if closing had not
    // cancelled it, the drawer would come back during this wait.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(modalRoot).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'Open' })).toBeInTheDocument();
  });

  it('keeps the entry list\'s scroll position from one opening to the next', async () => {
    renderScreen(() => <Screen />);
    // Entries are direct children of the scrolling element, so the parent of one entry is the
    // list.
    const list = (panel: HTMLElement) => within(panel).getByRole('button', { name: /Home/ }).parentElement as HTMLElement;
    const panel = await openDrawer();
    const shown = list(panel);
    shown.scrollTop = 42;
    fireEvent.keyDown(panel, { key: 'Escape' });
    // Reopening before the panel is hidden would not exercise a full close.
    await waitFor(() => expect(panel).not.toBeVisible());
    // The position lives on the DOM element, so it survives only if the same list is shown again.
    expect(list(await openDrawer())).toBe(shown);
    expect(shown.scrollTop).toBe(42);
  });
});

describe('DrawerMenuView', () => {
  // Renders the panel without the modal around it, so its content is visible at once and no
  // opening step is needed.
  const show = (drawer: DrawerMenu) => renderScreen(() => <DrawerMenuView drawer={drawer} theme={buildDrawerTheme(appTheme(), drawer)} />);

  it('shows the empty subtitle as a line, over the main colour alone when there is no header image', () => {
    // Null matters here: leaving the argument out, or passing undefined, would bring back the
    // configured header image through the default.
    show(drawerWith(configured.textTheme, {}, null));
    const header = screen.getByText('Title').parentElement as HTMLElement;
    // The scheme's primary colour, 1a1d67 in hex, as the style reports it.
    expect(header.style.backgroundColor).toBe('rgb(26, 29, 103)');
    expect(header.style.backgroundImage).toBe('');
    // Title and subtitle both count, although the subtitle's text is empty; the minimum height
    // checked next keeps that line from collapsing.
    expect(header.children).toHaveLength(2);
    expect((header.children[1] as HTMLElement).style.minHeight).not.toBe('');
  });
});
