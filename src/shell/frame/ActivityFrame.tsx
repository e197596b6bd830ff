import { ThemeProvider } from '../../toolkit/ThemeProvider';
import { Activity, startTransition, useEffect, useMemo, useReducer, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig } from '../../app/activityConfig';
import { AppConfig } from '../../app/appConfig';
import { SearchRepository } from '../search/searchRepository';
import { addPostFrameCallback } from '../../toolkit/frames';
import { useLookup } from '../../toolkit/lookup';
import { useNavigator, useRoute } from '../../toolkit/Navigator';
import { toMuiTheme } from '../../toolkit/muiTheme';
import type { ThemeRecord } from '../../toolkit/theme';
import { buildBackgroundDecoration } from './backgroundDecoration';
import { AppDrawer } from '../drawer/DrawerView';
import { hasDrawer } from './frameRules';
import { useLocalHistoryEntry } from '../navigation/localHistory';
import { ScaffoldScopeContext } from './scaffoldScope';
import { useShellServices } from '../shellServices';
import { ThemeRecordContext } from './themeRecord';

/** After every build of a frame, once that frame is painted, the rate prompt may show. */
export function useRateCheck(): void {
  const navigator = useNavigator();
  const { afterFrameBuild } = useShellServices();
  useRebuildWhenCovered();
  useEffect(() => {
    addPostFrameCallback(() => afterFrameBuild(navigator));
  });
}

/**
 * Builds the frame again when its route is covered or uncovered, as the toolkit's pages do; after
 * the screen on top has been drawn, not before it.
 */
function useRebuildWhenCovered(): void {
  const navigator = useNavigator();
  const route = useRoute();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useEffect(() => {
    // From when the frame is shown: a route built ahead is not current while it is built.
    let current = route.isCurrent;
    return navigator.subscribe(() => {
      if (route.isCurrent === current) return;
      current = route.isCurrent;
      startTransition(rebuild);
    });
  }, [navigator, route]);
}

interface WarmedParts {
  ActivityScaffold: ComponentType<{ config: ActivityConfig; body: ReactNode }>;
  FrameLook: ComponentType<{ config: ActivityConfig }>;
}

/**
 * Once the first screen's frame is painted, builds the frames of the screens that a tap may open,
 * hidden and without their effects, and lays out their look (bar and background) unseen; then
 * drops both. The first tap's frame then runs code that is already compiled, with its theme made
 * and its styles, fonts and images ready, instead of doing all that inside the tap.
 */
function FrameWarmUp({ configs }: { configs: readonly ActivityConfig[] }) {
  const route = useRoute();
  const [parts, setParts] = useState<WarmedParts>();
  const [done, setDone] = useState(false);
  // Only under the screen that the navigator shows first, asked once it is shown: a route built
  // ahead is in no stack while it is built.
  useEffect(() => {
    if (route.navigator?.routes.indexOf(route) !== 0) return;
    return addPostFrameCallback(() => {
      void import('./ActivityScaffold').then((module) => setParts(module));
    });
  }, [route]);
  // The hidden build runs when nothing else is to be done; it is dropped a frame after that.
  useEffect(() => {
    if (parts) return addPostFrameCallback(() => addPostFrameCallback(() => setDone(true)));
  }, [parts]);
  if (!parts || done) return null;
  const { ActivityScaffold, FrameLook } = parts;
  return (
    <>
      <Activity mode="hidden">
        {configs.map((config) => (
          <ActivityScaffold key={config.route} config={config} body={null} />
        ))}
      </Activity>
      <div aria-hidden inert style={{ position: 'absolute', inset: 0, visibility: 'hidden', pointerEvents: 'none', overflow: 'hidden' }}>
        {configs.map((config) => (
          <FrameLook key={config.route} config={config} />
        ))}
      </div>
    </>
  );
}

export interface FrameParts {
  theme: ThemeRecord;
  /** Made once per frame, so the look-ups below it do not rebuild with every build of the frame. */
  repository: SearchRepository;
}

/**
 * What every activity frame shares around its body: the rate check, the theme, the background,
 * the drawer (for the "drawer" style only) and the banner slot at the bottom.
 */
export function ActivityFrame({ config, body }: { config: ActivityConfig; body: (parts: FrameParts) => ReactNode }) {
  useRateCheck();
  const appConfig = useLookup(AppConfig);
  const theme = config.theme ?? appConfig.theme;
  const [repository] = useState(() => new SearchRepository());
  const { bannerSlot } = useShellServices();
  // Kept while its inputs stay, so that opening the drawer does not build the body again.
  const content = useMemo(() => body({ theme, repository }), [body, theme, repository]);
  const withDrawer = hasDrawer(config);
  const others = useMemo(() => appConfig.activities.map((a) => a.config).filter((other) => other.route !== config.route), [appConfig, config.route]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  // An open drawer is closed first by a back press or a pop of its route.
  useLocalHistoryEntry(drawerOpen, () => setDrawerOpen(false));
  const scope = useMemo(() => ({ hasDrawer: withDrawer, openDrawer: () => setDrawerOpen(true) }), [withDrawer]);
  // Kept too: a build of the frame when its route is covered or uncovered leaves the drawer as it
  // is, whose slide would otherwise measure the screen again.
  const drawer = useMemo(
    () =>
      withDrawer && (
        <AppDrawer
          drawer={appConfig.drawer}
          surroundingTheme={theme}
          container={() => frame.current}
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
        />
      ),
    [withDrawer, appConfig.drawer, theme, drawerOpen],
  );
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <ThemeRecordContext.Provider value={theme}>
        <ScaffoldScopeContext.Provider value={scope}>
          <div
            ref={frame}
            data-activity-frame={config.route}
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              position: 'relative',
              ...buildBackgroundDecoration(config.backgroundImage, theme.colorScheme.background),
            }}
          >
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
            <div style={{ flex: 'none' }}>{config.bannerEnabled ? bannerSlot(config) : null}</div>
            {drawer}
            {others.length > 0 && <FrameWarmUp configs={others} />}
          </div>
        </ScaffoldScopeContext.Provider>
      </ThemeRecordContext.Provider>
    </ThemeProvider>
  );
}
