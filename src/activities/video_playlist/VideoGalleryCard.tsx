import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { VideoPlaylistConfig } from '../../app/activityConfig';
import { AppConfig } from '../../app/appConfig';
import { NavigationHandlerRegistry } from '../../shell/navigation/navigationHandlerRegistry';
import { css } from '../../toolkit/colors';
import { useLookup } from '../../toolkit/lookup';
import { useNavigator } from '../../toolkit/Navigator';
import type { ThemeRecord } from '../../toolkit/theme';
import { openVideo } from './openVideo';
import type { VideoItem } from './videoSearch';

export const cardHeight = 100;
const cardMargin = 4;
const cardPadding = 8;
const thumbnailHeight = cardHeight - 2 * cardMargin - 2 * cardPadding;
const thumbnailWidth = Math.round((thumbnailHeight * 16) / 9);

/** 4, unless the theme gives cards a rounded shape: then that radius combined with 5. */
export const thumbnailRadius = (theme: ThemeRecord): number => (theme.cardTheme ? theme.cardTheme.shape.radius + 5 : 4);

/** One video of the gallery: thumbnail and title; a tap opens the player page on it. Scrolling re-renders the list, not the cards already shown. */
export const VideoGalleryCard = memo(function VideoGalleryCard({
  config,
  videos,
  index,
  video,
}: {
  config: VideoPlaylistConfig;
  /** The gallery's one list, changed in place: `video` tells whether the card shows something new. */
  videos: readonly VideoItem[];
  index: number;
  video: VideoItem;
}) {
  const navigator = useNavigator();
  const registry = useLookup(NavigationHandlerRegistry);
  const appTheme = useLookup(AppConfig).theme;
  const radius = thumbnailRadius(appTheme);
  const cardTheme = appTheme.cardTheme;
  return (
    <div style={{ height: cardHeight, padding: cardMargin, boxSizing: 'border-box' }}>
      <Card
        elevation={5}
        style={{
          height: '100%',
          backgroundColor: css(cardTheme?.color ?? appTheme.cardColor),
          borderRadius: cardTheme?.shape.radius,
        }}
      >
        <CardActionArea
          onClick={() => openVideo(registry, navigator, index, videos, config)}
          style={{ height: '100%', padding: cardPadding, display: 'flex', justifyContent: 'flex-start', alignItems: 'center' }}
        >
          {video.thumbnailUrl ? (
            <img
              src={video.thumbnailUrl}
              alt=""
              width={thumbnailWidth}
              height={thumbnailHeight}
              style={{ objectFit: 'cover', borderRadius: radius, flex: 'none' }}
            />
          ) : (
            <span style={{ width: thumbnailWidth, height: thumbnailHeight, flex: 'none' }} />
          )}
          <Typography
            variant="subtitle1"
            component="span"
            // Centred beside the thumbnail; a title too long for the card keeps its first lines and is cut below.
            style={{ flex: 1, minWidth: 0, marginLeft: 4, alignSelf: 'stretch', overflow: 'hidden', display: 'flex', alignItems: 'safe center' }}
          >
            {video.title ?? ''}
          </Typography>
        </CardActionArea>
      </Card>
    </div>
  );
});
