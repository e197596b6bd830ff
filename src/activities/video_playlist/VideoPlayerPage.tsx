import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { styled } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VideoPlaylistConfig } from '../../app/activityConfig';
import { AppConfig } from '../../app/appConfig';
import { settings } from '../../app/generated/settings';
import { createPlayerController, PlayerApiError, type PlayerController } from '../../platform/youtubePlayer';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { css, type Argb } from '../../toolkit/colors';
import { useCubitListener } from '../../toolkit/hooks';
import { ProvideCreated, useLookup } from '../../toolkit/lookup';
import type { ThemeRecord } from '../../toolkit/theme';
import type { ItemScrollController } from './itemScrollController';
import { PlaybackSpeedMenu, PlayPauseControl, PreviousNextButtons, SeekBackButton, SeekForwardButton } from './playerControls';
import { ProgressRow } from './ProgressRow';
import { DataApiMetadataClient, VideoDetailsCubit } from './videoDetailsCubit';
import { VideoDescriptionTab } from './VideoDescriptionTab';
import { VideoPlayerCubit } from './videoPlayerCubit';
import { VideoPlaylistTab } from './VideoPlaylistTab';
import type { VideoItem } from './videoSearch';

/** The player's start settings: the tapped video, with the whole list as its playlist. */
export function initPlayer(videos: readonly VideoItem[], initialIndex: number): PlayerController {
  const tapped = videos[initialIndex];
  const playlist = videos.map((v) => v.videoId ?? '');
  return createPlayerController({ initialVideoId: tapped.videoId ?? '', playlist, initialIndex }, settings.youtubePlayerApiUrl);
}

/** The least height of the tab view: two playlist rows. */
const minTabViewHeight = 160;

/** The colour of the player's control icons in a theme. */
const controlColor = (theme: ThemeRecord): Argb => theme.colorScheme.primaryContainer ?? theme.colorScheme.primary;

/** Plays the gallery's videos, starting with the tapped one. */
export default function VideoPlayerPage({ config, videos: galleryVideos, initialIndex }: { config: VideoPlaylistConfig; videos: readonly VideoItem[]; initialIndex: number }) {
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

// Portrait: one column, the tabs between the player and its controls. Landscape: the player and
// every control in the left column, sized so that all of them stay on screen; the tabs on the right.
const Layout = styled('div')({
  flex: 1,
  minHeight: 0,
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: `auto auto minmax(${minTabViewHeight}px, 1fr) auto auto auto auto auto`,
  gridTemplateAreas: '"player" "tabs" "panel" "divider" "progress" "controls" "gap" "speed"',
  // A screen too short even for this scrolls rather than hides a control.
  overflowY: 'auto',
  '& > [data-area="player"]': { width: '100%', maxWidth: 'calc(50dvh * 16 / 9)', justifySelf: 'center' },
  '& > [data-area="player"] > div': { width: '100%' },
  '@media (orientation: landscape)': {
    gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
    gridTemplateRows: 'auto minmax(0, 1fr) auto auto auto auto auto',
    gridTemplateAreas: '"player tabs" "player panel" "divider panel" "progress panel" "controls panel" "gap panel" "speed panel"',
    // The player takes the height its column leaves, at 16:9 within it.
    '& > [data-area="player"]': { maxWidth: 'none', containerType: 'size', display: 'flex', alignItems: 'center', justifyContent: 'center' },
    '& > [data-area="player"] > div': { width: 'min(100cqw, 100cqh * 16 / 9)' },
    '& > [data-area="panel"]': { minHeight: 0 },
    '& > [data-area="gap"]': { height: 8 },
  },
});

const area = (name: string) => ({ 'data-area': name, style: { gridArea: name } });

function PlayerLayout({
  config,
  videos,
  initialIndex,
  playerController,
}: {
  config: VideoPlaylistConfig;
  videos: readonly VideoItem[];
  initialIndex: number;
  playerController: PlayerController;
}) {
  const player = useLookup(VideoPlayerCubit);
  const details = useLookup(VideoDetailsCubit);
  const appTheme = useLookup(AppConfig).theme;
  const [tab, setTab] = useState(0);
  const itemScrollController = useRef<ItemScrollController>(null);
  const tapped = videos[initialIndex];
  // The description of the tapped video loads at once, not only once the player reports it: a
  // player that never comes (its script failed) must not keep the description away.
  const requested = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (requested.current !== undefined) return;
    requested.current = tapped.videoId ?? '';
    void details.loadVideoDetails(tapped.videoId);
  }, [details, tapped]);
  useCubitListener(
    player,
    (state) => {
      // The player's first report names the video already asked for; an empty id keeps what is shown.
      if (!state.videoId || state.videoId === requested.current) return;
      requested.current = state.videoId;
      void details.loadVideoDetails(state.videoId);
    },
    (previous, next) => previous.videoId !== next.videoId,
  );
  // The control row takes its colour from the theme around the page, the speed row from the activity's own.
  const controls = controlColor(appTheme);
  const speed = controlColor(config.theme ?? appTheme);
  return (
    <Layout>
      <div {...area('player')}>
        <PlayerView controller={playerController} />
      </div>
      <Tabs
        {...area('tabs')}
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        variant="fullWidth"
        sx={{ '& .MuiTab-root.Mui-selected': { color: 'black' }, '& .MuiTabs-indicator': { backgroundColor: 'black' } }}
      >
        <Tab label="Description" />
        <Tab label="Playlist" />
      </Tabs>
      <div role="tabpanel" data-area="panel" style={{ gridArea: 'panel', display: 'flex', flexDirection: 'column' }}>
        {tab === 0 ? (
          <VideoDescriptionTab title={tapped.title} channelTitle={tapped.channelTitle} />
        ) : (
          <VideoPlaylistTab videos={videos} itemScrollController={itemScrollController} />
        )}
      </div>
      <Divider {...area('divider')} />
      {/* Where the video plays on the site's own page, seeking and the speed are that page's. */}
      {playerController.drivesPlayback && (
        <div {...area('progress')}>
          <ProgressRow />
        </div>
      )}
      <div data-area="controls" style={{ gridArea: 'controls', padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'center', color: css(controls) }}>
        <PreviousNextButtons which="previous" color={controls} />
        <span style={{ flex: 1 }} />
        {playerController.drivesPlayback && (
          <>
            <SeekBackButton color={controls} />
            <span style={{ flex: 2 }} />
          </>
        )}
        <PlayPauseControl />
        {playerController.drivesPlayback && (
          <>
            <span style={{ flex: 2 }} />
            <SeekForwardButton color={controls} />
          </>
        )}
        <span style={{ flex: 1 }} />
        <PreviousNextButtons which="next" color={controls} />
      </div>
      <div data-area="gap" style={{ gridArea: 'gap', height: 16 }} />
      {playerController.drivesPlayback && (
        <div data-area="speed" style={{ gridArea: 'speed', padding: '0 8px 8px 9px', display: 'flex' }}>
          <PlaybackSpeedMenu color={speed} />
        </div>
      )}
    </Layout>
  );
}

/** The embedded player at 16:9, or in its place the reason it cannot play. */
function PlayerView({ controller }: { controller: PlayerController }) {
  const ref = useRef<HTMLDivElement>(null);
  const [unavailable, setUnavailable] = useState<string | undefined>(undefined);
  useEffect(
    () =>
      ref.current
        ? controller.attach(ref.current, (error) =>
            setUnavailable(error instanceof PlayerApiError ? 'The video player could not be loaded. Check the connection, then open the video again.' : 'This video cannot be played.'),
          )
        : undefined,
    [controller],
  );
  return (
    <div ref={ref} style={{ position: 'relative', aspectRatio: '16 / 9', background: '#000' }}>
      {unavailable && <PlayerUnavailable message={unavailable} />}
    </div>
  );
}

function PlayerUnavailable({ message }: { message: string }) {
  return (
    <div
      role="alert"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center', color: '#fff', font: '14px/1.4 sans-serif' }}
    >
      {message}
    </div>
  );
}
