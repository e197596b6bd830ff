import { Suspense } from 'react';
import type { VideoPlaylistConfig } from '../../app/activityConfig';
import type { NavigationHandlerRegistry } from '../../shell/navigation/navigationHandlerRegistry';
import { PageRoute, type NavigatorState } from '../../toolkit/navigatorState';
import { preloadable } from '../../toolkit/preloadable';
import type { VideoItem } from './videoSearch';

const { View: VideoPlayerPage, preload } = preloadable(() => import('./VideoPlayerPage'));

/** Loads the player page's code ahead of the first tap. */
export const preloadPlayerPage = (): void => void preload();

/**
 * Opens the player page on the video at `index` through the navigation handlers. `videos` is the
 * gallery's own list, handed on as it is.
 */
export function openVideo(
  registry: NavigationHandlerRegistry,
  navigator: NavigatorState,
  index: number,
  videos: readonly VideoItem[],
  config: VideoPlaylistConfig,
): void {
  void registry.dispatch(config, () => {
    void navigator.push(
      new PageRoute(() => (
        <Suspense fallback={null}>
          <VideoPlayerPage config={config} videos={videos} initialIndex={index} />
        </Suspense>
      )),
    );
  });
}
