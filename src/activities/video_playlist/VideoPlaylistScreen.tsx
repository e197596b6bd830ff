import type { VideoPlaylistConfig } from '../../app/activityConfig';
import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export default function VideoPlaylistScreen({ config }: { config: VideoPlaylistConfig }) {
  return <PlaceholderScreen config={config} />;
}
