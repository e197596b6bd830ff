import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { Activity } from '../app/activity';
import { AboutConfig, DashboardConfig, HtmlArchiveConfig, VideoPlaylistConfig, type ActivityConfig } from '../app/activityConfig';
import { AppConfig } from '../app/appConfig';
import { ActivityScreens } from '../shell/navigation/activityScreens';
import { useLookup } from '../toolkit/lookup';
import { preloadable } from '../toolkit/preloadable';

/** One kind of activity screen: the configurations it shows, and its code, loaded on demand. */
interface ScreenKind {
  shows(config: ActivityConfig): boolean;
  preload(): void;
  /** A view for one opening; an opening after a failed load of the code loads it again. */
  open(): ComponentType<{ config: ActivityConfig }>;
}

function screenKind<C extends ActivityConfig>(
  configType: abstract new (...args: never[]) => C,
  load: () => Promise<{ default: ComponentType<{ config: C }> }>,
): ScreenKind {
  const screen = preloadable(load);
  return {
    shows: (config) => config instanceof configType,
    preload: () => void screen.preload(),
    open: () => screen.open() as ComponentType<{ config: ActivityConfig }>,
  };
}

// The one upward reference of the app: each screen's code, loaded when its route first needs it.
const kinds: readonly ScreenKind[] = [
  screenKind(DashboardConfig, () => import('../dashboard/DashboardScaffold')),
  screenKind(HtmlArchiveConfig, () => import('../activities/html_archive/HtmlArchivePage')),
  screenKind(VideoPlaylistConfig, () => import('../activities/video_playlist/VideoPlaylistScreen')),
  screenKind(AboutConfig, () => import('../about/AboutPage')),
];

const kindOf = (config: ActivityConfig): ScreenKind => {
  const kind = kinds.find((k) => k.shows(config));
  if (!kind) throw new Error(`No screen shows the activity of route ${config.route}.`);
  return kind;
};

/** Shows the configuration that `AppConfig` holds for the activity's route, not a copy held elsewhere. */
function ActivityScreen({ activity }: { activity: Activity }) {
  const appConfig = useLookup(AppConfig);
  const held = appConfig.activities.find((a) => a.config.route === activity.config.route)?.config;
  const config = held && kindOf(held) === kindOf(activity.config) ? held : activity.config;
  const [View] = useState(() => kindOf(activity.config).open());
  return (
    <Suspense fallback={null}>
      <View config={config} />
    </Suspense>
  );
}

/** The route table's screens: each activity's by the kind of its configuration. */
export class RouteTableScreens extends ActivityScreens {
  build(activity: Activity): ReactNode {
    return <ActivityScreen activity={activity} />;
  }

  preload(activity: Activity): void {
    kindOf(activity.config).preload();
  }
}
