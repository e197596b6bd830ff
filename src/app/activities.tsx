import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useLookup } from '../toolkit/lookup';
import { preloadable } from '../toolkit/preloadable';
import type { DashboardTile } from './tiles';
import { AppConfig } from './appConfig';
import { AboutConfig, DashboardConfig, HtmlArchiveConfig, VideoPlaylistConfig, type ActivityConfig } from './activityConfig';

/** A configured activity: its settings, its dashboard tiles by key, and its screen. */
export abstract class Activity {
  constructor(
    readonly tiles: ReadonlyMap<string, DashboardTile>,
    readonly config: ActivityConfig,
  ) {}

  /** The screen of the activity's route. */
  buildScreen(): ReactNode {
    return <ActivityScreen activity={this} />;
  }

  /** Starts loading the screen's code, so that opening it later does not wait. */
  abstract preloadScreen(): void;

  /**
   * The screen for one opening: it renders `config`, or answers undefined when `config` is of
   * another kind. An opening after a failed load of the screen's code loads it again.
   */
  abstract openScreen(): (config: ActivityConfig) => ReactNode | undefined;
}

/** Shows the configuration that `AppConfig` holds for the activity's route, not a copy held elsewhere. */
function ActivityScreen({ activity }: { activity: Activity }) {
  const appConfig = useLookup(AppConfig);
  const found = appConfig.activities.find((a) => a.config.route === activity.config.route) ?? activity;
  const [screen] = useState(() => activity.openScreen());
  return <Suspense fallback={null}>{screen(found.config) ?? screen(activity.config)}</Suspense>;
}

function activityKind<C extends ActivityConfig>(
  configType: abstract new (...args: never[]) => C,
  load: () => Promise<{ default: ComponentType<{ config: C }> }>,
) {
  const screen = preloadable(load);
  return class extends Activity {
    declare readonly config: C;

    constructor(tiles: ReadonlyMap<string, DashboardTile>, config: C) {
      super(tiles, config);
    }

    preloadScreen(): void {
      void screen.preload();
    }

    openScreen(): (config: ActivityConfig) => ReactNode | undefined {
      const View = screen.open();
      return (config) => (config instanceof configType ? <View config={config} /> : undefined);
    }
  };
}

export class DashboardActivity extends activityKind(DashboardConfig, () => import('../dashboard/DashboardScaffold')) {}
export class HtmlArchiveActivity extends activityKind(HtmlArchiveConfig, () => import('../activities/html_archive/HtmlArchivePage')) {}
export class VideoPlaylistActivity extends activityKind(VideoPlaylistConfig, () => import('../activities/video_playlist/VideoPlaylistScreen')) {}
export class AboutActivity extends activityKind(AboutConfig, () => import('../about/AboutPage')) {}
