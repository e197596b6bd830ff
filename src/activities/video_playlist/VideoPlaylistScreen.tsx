import { useEffect } from 'react';
import type { VideoPlaylistConfig } from '../../app/activityConfig';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { ProvideCreated, useLookup } from '../../toolkit/lookup';
import { GalleryCubit } from './galleryCubit';
import { galleryPageSize } from './galleryLayout';
import { preloadPlayerPage } from './openVideo';
import { VideoGalleryList } from './VideoGalleryList';

/** The video-playlist activity: the gallery of search results in the activity's frame. */
export default function VideoPlaylistScreen({ config }: { config: VideoPlaylistConfig }) {
  useEffect(preloadPlayerPage, []);
  return (
    <ActivityScaffold
      config={config}
      body={
        <ProvideCreated
          type={GalleryCubit}
          // The page size follows the screen's height when the gallery is first built, not later.
          create={() => new GalleryCubit(config, galleryPageSize(window.innerHeight))}
        >
          <StartLoading />
          <VideoGalleryList config={config} />
        </ProvideCreated>
      }
    />
  );
}

/**
 * Starts the first load once the gallery is on screen. A build that React throws away (one that
 * waited for code to load, say) makes a holder that is never shown and must send nothing.
 */
function StartLoading() {
  const cubit = useLookup(GalleryCubit);
  useEffect(() => void cubit.loadVideos(), [cubit]);
  return null;
}
