import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VideoPlaylistConfig } from '../../app/activityConfig';
import { AppConfig } from '../../app/appConfig';
import { settings } from '../../app/generated/settings';
import { createYouTubePlayerController, type PlayerController } from '../../platform/youtubePlayer';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { css, type Argb } from '../../toolkit/colors';
import { useCubitListener } from '../../toolkit/hooks';
import { ProvideCreated, useLookup } from '../../toolkit/lookup';
import type { ThemeRecord } from '../../toolkit/theme';
import { ItemScrollController } from './itemScrollController';
import { PlaybackSpeedMenu, PlayPauseControl, PreviousNextButtons, SeekBackButton, SeekForwardButton } from './playerControls';
import { ProgressRow } from './ProgressRow';
import { DataApiMetadataClient, VideoDetailsCubit } from './videoDetailsCubit';
import { VideoDescriptionTab } from './VideoDescriptionTab';
import { VideoPlayerCubit } from './videoPlayerCubit';
import { playlistRowHeight, VideoPlaylistTab } from './VideoPlaylistTab';
import type { VideoItem } from './videoSearch';

/** The player's start settings: the tapped video, with the whole list as its playlist. */
export function initPlayer(videos: readonly VideoItem[], initialIndex: number): PlayerController {
  const tapped = videos[initialIndex];
  const playlist = videos.map((v) => v.videoId ?? '');
  return createYouTubePlayerController({ initialVideoId: tapped.videoId ?? '', playlist, initialIndex }, settings.youtubePlayerApiUrl);
}

/** The least height of the tab view: two playlist rows. */
const minTabViewHeight = 160;

/** The colour of the player's control icons in a theme. */
const controlColor = (theme: ThemeRecord): Argb => theme.colorScheme.primaryContainer ?? theme.colorScheme.primary;

/** Plays the gallery's videos, starting with the tapped one. */
export default function VideoPlayerPage({ config, videos: galleryVideos, initialIndex }: { config: VideoPlaylistConfig; videos: VideoItem[]; initialIndex: number }) {
  // The list as it was at the tap: the gallery empties and refills its own list in place on a refresh.
  const [videos] = useState(() => [...galleryVideos]);
  const [playerController] = useState(() => initPlayer(videos, initialIndex));
  // Runs as the page is taken out, before the player view goes with it.
  useLayoutEffect(() => () => playerController.pause(), [playerController]);
  return (
    <ActivityScaffold
      config={config}
      body={
        <ProvideCreated type={VideoPlayerCubit} create={() => new VideoPlayerCubit(playerController)}>
          <ProvideCreated type={VideoDetailsCubit} create={() => new VideoDetailsCubit(new DataApiMetadataClient(config.apiKey))}>
            <PlayerLayout config={config} videos={videos} initialIndex={initialIndex} playerController={playerController} />
          </ProvideCreated>
        </ProvideCreated>
      }
    />
  );
}

function PlayerLayout({
  config,
  videos,
  initialIndex,
  playerController,
}: {
  config: VideoPlaylistConfig;
  videos: VideoItem[];
  initialIndex: number;
  playerController: PlayerController;
}) {
  const player = useLookup(VideoPlayerCubit);
  const details = useLookup(VideoDetailsCubit);
  const appTheme = useLookup(AppConfig).theme;
  const [tab, setTab] = useState(0);
  const [itemScrollController] = useState(() => new ItemScrollController(playlistRowHeight));
  useCubitListener(
    player,
    (state) => void details.loadVideoDetails(state.videoId),
    (previous, next) => previous.videoId !== next.videoId,
  );
  const tapped = videos[initialIndex];
  // The control row takes its colour from the theme around the page, the speed row from the activity's own.
  const controls = controlColor(appTheme);
  const speed = controlColor(config.theme ?? appTheme);
  return (
    // In landscape the column cannot fit: the player's height is capped at half the screen, and the
    // column scrolls, so that every control stays reachable.
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <PlayerView controller={playerController} />
      <Tabs
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        variant="fullWidth"
        sx={{ '& .MuiTab-root.Mui-selected': { color: 'black' }, '& .MuiTabs-indicator': { backgroundColor: 'black' } }}
      >
        <Tab label="Description" />
        <Tab label="Playlist" />
      </Tabs>
      <div role="tabpanel" style={{ flex: `1 0 ${minTabViewHeight}px`, minHeight: minTabViewHeight, display: 'flex', flexDirection: 'column' }}>
        {tab === 0 ? (
          <VideoDescriptionTab title={tapped.title} channelTitle={tapped.channelTitle} />
        ) : (
          <VideoPlaylistTab videos={videos} itemScrollController={itemScrollController} />
        )}
      </div>
      <Divider />
      <ProgressRow />
      <div style={{ padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'center', color: css(controls) }}>
        <PreviousNextButtons which="previous" color={controls} />
        <span style={{ flex: 1 }} />
        <SeekBackButton color={controls} />
        <span style={{ flex: 2 }} />
        <PlayPauseControl />
        <span style={{ flex: 2 }} />
        <SeekForwardButton color={controls} />
        <span style={{ flex: 1 }} />
        <PreviousNextButtons which="next" color={controls} />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ padding: '0 8px 8px 9px', display: 'flex' }}>
        <PlaybackSpeedMenu color={speed} />
      </div>
    </div>
  );
}

/** The embedded player at 16:9. */
function PlayerView({ controller }: { controller: PlayerController }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => (ref.current ? controller.attach(ref.current) : undefined), [controller]);
  return (
    <div
      ref={ref}
      style={{ position: 'relative', width: '100%', maxWidth: 'calc(50dvh * 16 / 9)', alignSelf: 'center', aspectRatio: '16 / 9', background: '#000', flex: 'none' }}
    />
  );
}
