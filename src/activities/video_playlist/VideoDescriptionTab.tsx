/*
 * Shows the text side of the playing video from two independent sources. Title and author come
 * from the player's state, with the tapped video's values passed in as props standing in until the
 * player has its own. The description comes from `VideoDetailsCubit`, whose loading is started
 * elsewhere; this tab only renders the state it finds there.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useCubitState } from '../../toolkit/hooks';
import { Glyph, iconGlyph } from '../../toolkit/Glyph';
import { useLookup } from '../../toolkit/lookup';
import { VideoDetailsCubit } from './videoDetailsCubit';
import { VideoPlayerCubit, type PlayerViewState } from './videoPlayerCubit';

/**
 * Compares just these two fields, so a state that differs only in playback position does not count
 * as a change for this tab.
 */
const changedTitleOrVideo = (a: PlayerViewState, b: PlayerViewState) => a.title !== b.title || a.videoId !== b.videoId;

/** The player's text when it has one, else the tapped video's, else a blank. */
export const shownText = (fromPlayer: string | undefined, fromTap: string | undefined): string =>
  fromPlayer ? fromPlayer : (fromTap ?? ' ');

/** Title, author and full description of the video that plays. */
export function VideoDescriptionTab({ title, channelTitle }: { title: string | undefined; channelTitle: string | undefined }) {
  // An empty title or author from the player counts as missing, just like undefined, so the prop
  // is shown instead.
  const state = useCubitState(useLookup(VideoPlayerCubit), changedTitleOrVideo);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Typography variant="h6" component="h2" style={{ margin: '12px 16px 8px', overflow: 'hidden' }}>
        {shownText(state.title, title)}
      </Typography>
      <Typography variant="subtitle1" component="p" style={{ margin: '0 16px 8px' }} data-testid="video-author">
        {shownText(state.author, channelTitle)}
      </Typography>
      <Divider style={{ margin: '0 20px' }} />
      <Typography variant="subtitle1" component="p" style={{ margin: '8px 16px' }}>
        Description:
      </Typography>
      <VideoDetailsPart />
    </div>
  );
}

/**
 * Subscribes to the details on its own, so a description that arrives re-renders this part and not
 * the title and author above it.
 */
function VideoDetailsPart() {
  const details = useCubitState(useLookup(VideoDetailsCubit));
  const theme = useTheme();
  switch (details.kind) {
    // `pre-wrap` keeps the description's own line breaks, which HTML would otherwise collapse into
    // spaces.
    case 'VideoDetailsLoaded':
      return (
        <Typography variant="body2" style={{ margin: '0 16px 8px', whiteSpace: 'pre-wrap' }} data-testid="video-description">
          {details.description}
        </Typography>
      );
    case 'VideoDetailsError':
      return (
        <Centered>
          <span role="img" aria-label="The description could not be loaded" style={{ color: theme.palette.error.main, display: 'inline-flex' }}>
            <Glyph icon={iconGlyph(0xe238, 'MaterialIcons')} size={30} />
          </span>
        </Centered>
      );
    // MUI draws the ring in a 44-unit box scaled to its default 40 px, so a thickness of 4.4 units
    // comes out as a 4 px stroke.
    case 'VideoDetailsLoading':
      return (
        <Centered>
          <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading the description" />
        </Centered>
      );
  }
}

/** Centred, 32 below the label. */
const Centered = ({ children }: { children: ReactNode }) => <div style={{ display: 'flex', justifyContent: 'center', marginTop: 32 }}>{children}</div>;
