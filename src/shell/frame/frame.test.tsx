import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import ListItemText from '@mui/material/ListItemText';
import IconButton from '@mui/material/IconButton';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activity } from '../../app/activity';
import { HtmlArchiveConfig, type NavigationStyle } from '../../app/activityConfig';
import { openSearchBar, type SearchBarBloc } from '../search/searchBarBloc';
import { appTheme } from '../../app/generated/values';
import type { ThemeRecord } from '../../toolkit/theme';
import { ActivityScaffold } from './ActivityScaffold';
import type { AppBarAction } from '../../app/appBarAction';
import { buildBackgroundDecoration } from './backgroundDecoration';
import { appBarElevation } from './frameRules';
import { PageRoute } from '../../toolkit/navigatorState';
import { ShellServices } from '../shellServices';
import { Provide } from '../../toolkit/lookup';
import { activityFields, renderScreen, routeNames, settle, testAppConfig } from '../testKit';

const searchBars = vi.hoisted(() => [] as SearchBarBloc[]);
vi.mock('../search/searchBarBloc', async (original) => {
  const module = await original<typeof import('../search/searchBarBloc')>();
  // Keeps every bar state holder the frames create, so a test can open the search bar.
  class RecordedSearchBarBloc extends module.SearchBarBloc {
    constructor() {
      super();
      searchBars.push(this);
    }
  }
  return { ...module, SearchBarBloc: RecordedSearchBarBloc };
});

const config = (fields: Parameters<typeof activityFields>[0] = {}) => new HtmlArchiveConfig(activityFields(fields), 'index.htm');

// What the start-up would provide: a marked banner band and a rate check the tests can watch.
const services: ShellServices = {
  bannerSlot: () => <div data-banner-slot="" />,
  afterFrameBuild: () => {},
  appStarted: () => {},
};

const showFrame = (frameConfig = config(), options: { alone?: boolean } = {}) =>
  renderScreen(
    () => (
      <Provide type={ShellServices} value={services}>
        <ActivityScaffold config={frameConfig} body={<p>the body</p>} />
      </Provide>
    ),
    { route: frameConfig.route, ...options },
  );

const appBar = () => screen.getByRole('banner');

/** An action whose button and menu entry are named after it, recording the context it ran with. */
function action(name: string, ran: unknown[] = []): AppBarAction {
  return {
    button: () => <IconButton aria-label={name}>{name[0]}</IconButton>,
    menuEntry: { content: <ListItemText primary={name} />, height: 48, enabled: true, action: (context) => ran.push([name, context]) },
  };
}

describe('activity frame: app bar', () => {
  it.each([
    { style: 'drawer', leading: 'Open navigation menu', drawer: true },
    { style: 'backButton', leading: 'Back', drawer: false },
    { style: 'Drawer', leading: 'Back', drawer: false },
    { style: 'null', leading: 'Back', drawer: false },
    { style: 'none', leading: undefined, drawer: false },
  ])('navigation style "$style": leading $leading, drawer $drawer', ({ style, leading, drawer }) => {
    // "Drawer" is outside the known styles: the comparison is exact, so it gives no drawer.
    showFrame(config({ navigationStyle: style as NavigationStyle }));
    const buttons = within(appBar()).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual([...(leading ? [leading] : []), 'About']);
    if (drawer) {
      fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
      expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeInTheDocument();
    }
  });

  it('shows no back button on the only route', () => {
    showFrame(config(), { alone: true });
    expect(within(appBar()).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['About']);
  });

  it('the back button pops the route', () => {
    const { navigator } = showFrame();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    return waitFor(() => expect(routeNames(navigator)).toEqual(['/home']));
  });

  it('shows the title only when asked to', () => {
    showFrame(config({ title: 'Chapters' }));
    expect(within(appBar()).getByRole('heading', { name: 'Chapters' })).toBeInTheDocument();
  });

  it('shows no title when the activity hides it', () => {
    showFrame(config({ title: 'Chapters', showTitle: false }));
    expect(within(appBar()).queryByRole('heading')).toBeNull();
  });

  it.each([
    { route: '/about', actions: 0, expected: [] },
    { route: '/help/about/me', actions: 0, expected: [] },
    { route: '/test_activity', actions: 0, expected: ['About'] },
    { route: '/test_activity', actions: 2, expected: ['a1', 'a2', 'About'] },
    { route: '/test_activity', actions: 3, expected: ['a1', 'a2', 'Show menu'], menu: ['a3', 'About'] },
    { route: '/test_activity', actions: 4, expected: ['a1', 'a2', 'Show menu'], menu: ['a3', 'a4', 'About'] },
  ])('route $route with $actions own actions shows $expected', ({ route, actions, expected, menu }) => {
    const own = Array.from({ length: actions }, (_, i) => action(`a${i + 1}`));
    showFrame(config({ route, actions: own, navigationStyle: 'none' }));
    expect(within(appBar()).queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(expected);
    if (menu) {
      fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
      expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(menu);
    }
  });

  it('a chosen menu entry closes the menu and runs with the bar\'s navigator; About pushes "/about"', async () => {
    const ran: unknown[] = [];
    const { navigator } = showFrame(config({ actions: ['a1', 'a2', 'a3'].map((n) => action(n, ran)) }));
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'a3' }));
    expect(ran).toEqual([['a3', { navigator }]]);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    expect(routeNames(navigator).at(-1)).toBe('/about');
  });

  it('back closes an open menu first', async () => {
    const { navigator } = showFrame(config({ actions: ['a1', 'a2', 'a3'].map((n) => action(n)) }));
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(routeNames(navigator)).toEqual(['/home', '/test_activity']);
  });

  it('the About button pushes "/about"', () => {
    const { navigator } = showFrame();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(routeNames(navigator)).toEqual(['/home', '/test_activity', '/about']);
  });
});

describe('activity frame: elevation', () => {
  const withBar = (color: number | undefined, primaryColor = 0xff3250b9): ThemeRecord => ({
    ...appTheme(),
    primaryColor,
    appBarTheme: { ...appTheme().appBarTheme, color },
  });
  it.each([
    { name: 'opaque app-bar colour', theme: withBar(0xff206150), expected: undefined },
    { name: 'translucent app-bar colour', theme: withBar(0x80206150), expected: 0 },
    { name: 'no app-bar colour, opaque main colour', theme: withBar(undefined), expected: undefined },
    { name: 'no app-bar colour, translucent main colour', theme: withBar(undefined, 0x003250b9), expected: 0 },
  ])('$name gives $expected', ({ theme, expected }) => {
    expect(appBarElevation(theme)).toBe(expected);
  });
});

describe('activity frame: page', () => {
  it('has a banner slot only when banners are enabled', () => {
    const { unmount } = showFrame(config({ bannerEnabled: true }));
    expect(document.querySelector('[data-banner-slot]')).not.toBeNull();
    unmount();
    showFrame(config({ bannerEnabled: false }));
    expect(document.querySelector('[data-banner-slot]')).toBeNull();
  });

  it.each([
    { image: undefined, color: 0xff9ddcb8, expected: { backgroundColor: 'rgb(157, 220, 184)' } },
    { image: undefined, color: undefined, expected: {} },
    {
      image: 'downloaded_assets/a.jpg',
      color: 0xff9ddcb8,
      expected: {
        backgroundColor: 'rgb(157, 220, 184)',
        backgroundImage: 'url("/downloaded_assets/a.jpg")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      },
    },
  ])('background of image $image and color $color', ({ image, color, expected }) => {
    expect(buildBackgroundDecoration(image, color)).toEqual(expected);
  });

  it('paints the theme background behind the screen, with the configured image over it', () => {
    showFrame(config({ backgroundImage: 'downloaded_assets/a.jpg' }));
    const frame = document.querySelector<HTMLElement>('[data-activity-frame]');
    expect(frame?.style.backgroundColor).toBe('rgb(157, 220, 184)');
    expect(frame?.style.backgroundImage).toBe('url("/downloaded_assets/a.jpg")');
  });

  it('checks the rate prompt after every build, once the frame is painted; covering the route builds it again', async () => {
    await settle(); // checks left over from earlier screens
    const check = vi.spyOn(services, 'afterFrameBuild');
    const { navigator } = showFrame();
    expect(check).not.toHaveBeenCalled();
    await waitFor(() => expect(check).toHaveBeenCalledWith(navigator));
    await settle();
    const afterFirstBuilds = check.mock.calls.length;
    act(() => void navigator.pushNamed('/about'));
    await waitFor(() => expect(check.mock.calls.length).toBeGreaterThan(afterFirstBuilds));
    check.mockRestore();
  });

  it('a first screen builds the frames of the other screens once painted, hidden and without their effects, then drops them', async () => {
    await settle();
    const check = vi.spyOn(services, 'afterFrameBuild');
    const framesSeen = new Set<string>();
    const watch = new MutationObserver(() =>
      document.querySelectorAll('[data-activity-frame]').forEach((frame) => framesSeen.add(frame.getAttribute('data-activity-frame')!)),
    );
    watch.observe(document.body, { childList: true, subtree: true });
    const appConfig = testAppConfig();
    const first = appConfig.activities[0].config;
    renderScreen(
      () => (
        <Provide type={ShellServices} value={services}>
          <ActivityScaffold config={first} body={<p>the body</p>} />
        </Provide>
      ),
      { route: first.route, alone: true, config: appConfig },
    );
    const others = appConfig.activities.map((a) => a.config.route).filter((route) => route !== first.route);
    await waitFor(() => expect([...framesSeen]).toEqual(expect.arrayContaining(others)));
    await waitFor(() => expect(document.querySelectorAll('[data-activity-frame]')).toHaveLength(1));
    await waitFor(() => expect(document.querySelectorAll('header')).toHaveLength(1));
    watch.disconnect();
    // Only the shown frame's one build checked the rate prompt, and the hidden ones took no roles.
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('banner')).toHaveLength(1);
    check.mockRestore();
  });

  it('opened over another screen, shows its bar at once and its body after that frame, and takes the focus after the paint', async () => {
    const { navigator } = renderScreen(() => <button>opener</button>, { alone: true });
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    const opened = config({ title: 'River boats' });
    act(() => void navigator.push(new PageRoute(() => <ActivityScaffold config={opened} body={<p>the body</p>} />)));
    const heading = screen.getByRole('heading', { level: 1, name: 'River boats' });
    expect(screen.queryByText('the body')).toBeNull();
    expect(opener).toHaveFocus();
    await waitFor(() => expect(heading).toHaveFocus());
    expect(await screen.findByText('the body')).toBeInTheDocument();

    act(() => navigator.pop());
    await waitFor(() => expect(opener).toHaveFocus());
  });
});

describe('activity frame: drawer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a pop closes the open drawer first and keeps the page; a close by the scrim takes the entry out', async () => {
    const { navigator } = showFrame(config({ navigationStyle: 'drawer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(navigator.top?.willHandlePopInternally).toBe(true);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(routeNames(navigator)).toEqual(['/home', '/test_activity']);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(navigator.top?.willHandlePopInternally).toBe(false));
  });
});

describe('activity frame: search', () => {
  const boats = config({ title: 'River boats', searchKeywords: ['river', 'boats'] });
  const appConfig = testAppConfig({ activities: [activity(boats)] });

  function openSearch() {
    const { navigator } = renderScreen(() => <ActivityScaffold config={boats} body={<p>the body</p>} />, { config: appConfig, route: boats.route });
    act(() => searchBars.at(-1)?.add(openSearchBar));
    expect(document.querySelector('[data-search-panel]')).toHaveAttribute('data-search-panel', 'open');
    return navigator;
  }
  const bodyShown = () => screen.getByText('the body').closest('[aria-hidden]') === null;
  const field = () => screen.getByRole('textbox', { name: 'Search text' }) as HTMLInputElement;

  it('results replace the body while there are some; back closes the bar, stays, and brings the body back', async () => {
    const navigator = openSearch();
    expect(bodyShown()).toBe(true);
    const input = field();
    fireEvent.change(input, { target: { value: 'boats' } });
    await screen.findByRole('button', { name: 'River boats' });
    expect(bodyShown()).toBe(false);
    await act(() => navigator.maybePop());
    expect(document.querySelector('[data-search-panel]')).toHaveAttribute('data-search-panel', 'closed');
    expect(routeNames(navigator)).toEqual(['/home', boats.route]);
    await waitFor(() => expect(bodyShown()).toBe(true));
    expect(input.value).toBe('');
  });

  it('submit searches the text, then closes the bar onto the body', async () => {
    openSearch();
    const input = field();
    fireEvent.change(input, { target: { value: 'boat' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    await settle();
    await waitFor(() => expect(bodyShown()).toBe(true));
    expect(input.value).toBe('');
    expect(document.querySelector('[data-search-panel]')).toHaveAttribute('data-search-panel', 'closed');
  });

  it('a result opens its activity through the navigation handlers and leaves the search open', async () => {
    const navigator = openSearch();
    fireEvent.change(field(), { target: { value: 'river' } });
    fireEvent.click(await screen.findByRole('button', { name: 'River boats' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/home', boats.route, boats.route]));
    expect(searchBars.some((bar) => bar.state.kind === 'SearchBarOpen')).toBe(true);
  });
});
