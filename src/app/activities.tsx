import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { useLookup } from '../toolkit/lookup';
import type { DashboardTile } from './tiles';
import { AppConfig } from './appConfig';
import { AboutConfig, DashboardConfig, HtmlArchiveConfig, VideoPlaylistConfig, type ActivityConfig } from './activityConfig';

/** A screen's code, loaded when the screen is first needed (or preloaded). */
class LazyScreen<C extends ActivityConfig> {
  readonly #load: () => Promise<{ default: ComponentType<{ config: C }> }>;
  readonly #Screen: ComponentType<{ config: C }>;

  constructor(load: () => Promise<{ default: ComponentType<{ config: C }> }>) {
    this.#load = load;
    this.#Screen = lazy(load);
  }

  preload(): void {
    void this.#load();
  }

  render(config: C): ReactNode {
    const Screen = this.#Screen;
    return <Screen config={config} />;
  }
}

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

  /** The screen for `config`, or undefined when `config` is of another kind. */
  abstract renderScreen(config: ActivityConfig): ReactNode | undefined;
}

/** Shows the configuration that `AppConfig` holds for the activity's route, not a copy held elsewhere. */
function ActivityScreen({ activity }: { activity: Activity }) {
  const appConfig = useLookup(AppConfig);
  const found = appConfig.activities.find((a) => a.config.route === activity.config.route) ?? activity;
  return <Suspense fallback={null}>{activity.renderScreen(found.config) ?? activity.renderScreen(activity.config)}</Suspense>;
}

function activityKind<C extends ActivityConfig>(
  configType: abstract new (...args: never[]) => C,
  load: () => Promise<{ default: ComponentType<{ config: C }> }>,
) {
  const screen = new LazyScreen(load);
  return class extends Activity {
    declare readonly config: C;

    constructor(tiles: ReadonlyMap<string, DashboardTile>, config: C) {
      super(tiles, config);
    }

    preloadScreen(): void {
      screen.preload();
    }

    renderScreen(config: ActivityConfig): ReactNode | undefined {
      return config instanceof configType ? screen.render(config) : undefined;
    }
  };
}

export class DashboardActivity extends activityKind(DashboardConfig, () => import('../dashboard/DashboardScaffold')) {}
export class HtmlArchiveActivity extends activityKind(HtmlArchiveConfig, () => import('../activities/html_archive/HtmlArchivePage')) {}
export class VideoPlaylistActivity extends activityKind(VideoPlaylistConfig, () => import('../activities/video_playlist/VideoPlaylistScreen')) {}
export class AboutActivity extends activityKind(AboutConfig, () => import('../about/AboutPage')) {}
