import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appTheme, dashboardConfig, htmlArchiveActivity, videoPlaylistActivity } from '../app/generated/values';
import { activity } from '../app/activity';
import { HtmlArchiveConfig } from '../app/activityConfig';
import { routes } from '../app/generated/ids';
import { UrlLauncher } from '../platform/urlLauncher';
import { provided } from '../toolkit/lookup';
import { activityFields, renderScreen, routeNames, testAppConfig } from '../shell/testKit';
import { ThemeRecordContext } from '../shell/frame/themeRecord';
import { iconGlyph } from '../toolkit/Glyph';
import DashboardScaffold from './DashboardScaffold';
import { DashboardTileGrid } from './DashboardGrid';
import { dashboardTiles } from './dashboardTiles';
import { MapButtonView } from './HeaderButtonRow';
import { MapButton } from '../app/headerButtons';
import { mapUrlForPlatform } from './mapUrl';
import { TileCard } from './TileCard';
import { openSearchBar, type SearchBarBloc } from '../shell/search/searchBarBloc';

const searchBars = vi.hoisted(() => [] as SearchBarBloc[]);
vi.mock('../shell/search/searchBarBloc', async (original) => {
  const module = await original<typeof import('../shell/search/searchBarBloc')>();
  // Keeps the bar state holders, so a test can open the search bar.
  class RecordedSearchBarBloc extends module.SearchBarBloc {
    constructor() {
      super();
      searchBars.push(this);
    }
  }
  return { ...module, SearchBarBloc: RecordedSearchBarBloc };
});

const probeRecords = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('../app/probe', () => ({ recordForProbe: (key: string, entry: unknown) => probeRecords.push([key, entry]) }));
const dashboardRenders = () => probeRecords.filter(([key, entry]) => key === 'renders' && entry === 'DashboardPage').length;

// The native card asks for its removal here, as it will when its ad fails.
vi.mock('../monetisation/ads/native/NativeAdTileView', () => ({
  NativeAdTileView: ({ onFailed }: { onFailed: () => void }) => <button onClick={onFailed}>native card</button>,
}));

const cells = () => [...document.querySelectorAll<HTMLElement>('[data-tile]')].map((cell) => ({ kind: cell.dataset.tile, top: cell.style.top }));

describe('dashboard tiles', () => {
  it('resolves the items in order once, then answers the same list', () => {
    const appConfig = testAppConfig();
    const tiles = dashboardTiles(dashboardConfig(), appConfig);
    expect(tiles.map((t) => t.kind)).toEqual(['activityTile', 'nativeAdTile', 'activityTile']);
    expect(tiles[0]).toBe(htmlArchiveActivity().tiles.get(routes.dashboard));
    expect(tiles[2]).toBe(videoPlaylistActivity().tiles.get(routes.dashboard));
    expect(dashboardTiles(dashboardConfig(), appConfig)).toBe(tiles);
  });

  it('a removed tile goes, the tiles below close up, and a second removal of it changes nothing', () => {
    const tiles = dashboardTiles(dashboardConfig(), testAppConfig());
    renderScreen(() => <DashboardTileGrid tiles={tiles} columns={4} />);
    const before = cells();
    expect(before.map((c) => c.kind)).toEqual(['activityTile', 'nativeAdTile', 'activityTile']);
    const card = screen.getByRole('button', { name: 'native card' });
    fireEvent.click(card);
    // The video tile moves up to where the card stood, right below the archive tile.
    expect(cells()).toEqual([before[0], { kind: 'activityTile', top: before[1].top }]);
    fireEvent.click(card); // detached, but its handler still reaches the grid
    expect(cells()).toHaveLength(2);
    expect(tiles).toHaveLength(3);
  });
});

describe('TileCard', () => {
  const card = {
    colour: 0xd4f3f3aa,
    image: 'downloaded_assets/a.jpg',
    margin: { left: 5, top: 25, right: 5, bottom: 10 },
    shape: { radius: 10, border: { color: 0x0015473a, width: 1 } },
    title: 'Atlas',
    subtitle: 'Maps',
    boxColour: 0xcff1f7f5,
  };

  it('without its own styles shows its texts in the theme\'s; without an action it is no button', () => {
    renderScreen(() => (
      <ThemeRecordContext.Provider value={appTheme()}>
        <TileCard card={card} />
      </ThemeRecordContext.Provider>
    ));
    expect(screen.getByText('Atlas').style.fontSize).toBe('20px');
    expect(screen.getByText('Maps').style.fontSize).toBe('14px');
    expect(screen.queryByRole('button', { name: /Atlas/ })).toBeNull();
  });

  it('runs its action on a tap', () => {
    const onTap = vi.fn();
    renderScreen(() => <TileCard card={{ ...card, titleStyle: { fontSize: 25, color: 0xff080808 } }} onTap={onTap} />);
    expect(screen.getByText('Atlas').style.fontSize).toBe('25px');
    fireEvent.click(screen.getByRole('button', { name: 'Atlas Maps' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MapButton', () => {
  it('opens the address in the map service, and leaves a failed launch uncaught', async () => {
    const launched: string[] = [];
    let can = true;
    const launcher: UrlLauncher = { canLaunchUrl: async () => can, launchUrl: async (url) => (launched.push(url), true) };
    const button = new MapButton(iconGlyph(0xf015, 'FontAwesome5_Solid'), 'Quay 1', 0xff0161ec, 32, 5, { width: 56, height: 56 });
    renderScreen(() => <MapButtonView button={button} />, { provide: [provided(UrlLauncher, launcher)] });
    fireEvent.click(screen.getByRole('button', { name: 'Show Quay 1 on the map' }));
    await waitFor(() => expect(launched).toEqual([mapUrlForPlatform('Quay 1')]));

    can = false;
    const unhandled = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
    fireEvent.click(screen.getByRole('button', { name: 'Show Quay 1 on the map' }));
    expect(String(await unhandled)).toBe(`Error: Could not launch ${mapUrlForPlatform('Quay 1')}`);
  });
});

describe('DashboardScaffold', () => {
  const show = () => renderScreen(() => <DashboardScaffold config={dashboardConfig()} />, { route: routes.dashboard, alone: true });

  it('has the drawer button, only the About action and the tiles; a tile opens its activity', async () => {
    const { navigator } = show();
    const bar = screen.getByRole('banner');
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Open navigation menu', 'About']);
    // No title: the header is marked as a heading instead.
    expect(within(bar).getByRole('heading', { hidden: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Complete Textbook/ }));
    await waitFor(() => expect(routeNames(navigator)).toEqual([routes.dashboard, routes.htmlArchive]));
  });

  it('keeps the header buttons, which start at the bar\'s lower edge, out of reach', () => {
    show();
    const map = document.querySelector('[aria-label="Map"]');
    expect(map?.closest('[inert]')).not.toBeNull();
  });

  it('the drawer\'s Home entry closes the drawer and opens a new dashboard', async () => {
    const { navigator } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Navigation menu' })).getByRole('button', { name: /Home/ }));
    await waitFor(() => expect(routeNames(navigator)).toEqual([routes.dashboard, routes.dashboard]));
  });

  it('is not built again when the search bar opens, only when the search results come', async () => {
    const boats = activity(new HtmlArchiveConfig(activityFields({ title: 'River boats', searchKeywords: ['boats'] }), 'x.htm'));
    const config = testAppConfig({ activities: [...testAppConfig().activities, boats] });
    renderScreen(() => <DashboardScaffold config={dashboardConfig()} />, { config, route: routes.dashboard, alone: true });
    const built = dashboardRenders();
    act(() => searchBars.at(-1)?.add(openSearchBar));
    await act(() => new Promise((done) => setTimeout(done, 600))); // longer than the panel's reveal
    expect(dashboardRenders()).toBe(built);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search text' }), { target: { value: 'boats' } });
    await screen.findByRole('button', { name: 'River boats' });
    expect(dashboardRenders()).toBeGreaterThan(built);
  });

  it('search results fade over the grid, which comes back with its removed tiles still gone', async () => {
    const boats = activity(new HtmlArchiveConfig(activityFields({ title: 'River boats', searchKeywords: ['boats'] }), 'x.htm'));
    const config = testAppConfig({ activities: [...testAppConfig().activities, boats] });
    renderScreen(() => <DashboardScaffold config={dashboardConfig()} />, { config, route: routes.dashboard, alone: true });
    fireEvent.click(screen.getByRole('button', { name: 'native card' }));
    const grid = document.querySelector('[data-dashboard-grid]') as HTMLElement;
    const gridShown = () => grid.closest('[aria-hidden]') === null;
    act(() => searchBars.at(-1)?.add(openSearchBar));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search text' }), { target: { value: 'boats' } });
    await screen.findByRole('button', { name: 'River boats' });
    expect(gridShown()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Leave search' }));
    await waitFor(() => expect(gridShown()).toBe(true));
    expect(cells()).toHaveLength(2);
  });
});

