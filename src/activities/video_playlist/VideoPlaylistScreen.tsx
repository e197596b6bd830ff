import { useEffect } from 'react';
import type { VideoPlaylistConfig } from '../../app/activityConfig';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { ProvideCreated } from '../../toolkit/lookup';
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
          create={() => {
            // The page size follows the screen's height when the gallery is first built, not later.
            const cubit = new GalleryCubit(config, galleryPageSize(window.innerHeight));
            void cubit.loadVideos();
            return cubit;
          }}
        >
          <VideoGalleryList config={config} />
        </ProvideCreated>
      }
    />
  );
}
