import { useEffect } from 'react';
import type { VideoPlaylistConfig } from '../../app/activityConfig';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { ProvideCreated, useLookup } from '../../toolkit/lookup';
import { GalleryCubit } from './galleryCubit';
import { galleryPageSize } from './galleryLayout';
import { VideoGalleryList } from './VideoGalleryList';

/**
 * The video-playlist activity: the gallery of search results in the activity's frame. The gallery's
 * holder sits above the frame, so that its first request goes out with the frame's first build,
 * not after the body that the frame builds later.
 */
export default function VideoPlaylistScreen({ config }: { config: VideoPlaylistConfig }) {
  return (
    <ProvideCreated
      type={GalleryCubit}
      // The page size follows the screen's height when the gallery is first built, not later.
      create={() => new GalleryCubit(config, galleryPageSize(window.innerHeight))}
    >
      <StartLoading />
      <ActivityScaffold config={config} body={<VideoGalleryList config={config} />} />
    </ProvideCreated>
  );
}

/**
 * Starts the first load once the screen is committed. A build that React throws away (one that
 * waited for code to load, say) makes a holder that is never shown and must send nothing.
 */
function StartLoading() {
  const cubit = useLookup(GalleryCubit);
  useEffect(() => void cubit.loadVideos(), [cubit]);
  return null;
}
