import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '../../toolkit/hooks';
import { useLookup } from '../../toolkit/lookup';
import { easeCurve, type ItemScrollController } from './itemScrollController';
import { VideoPlayerCubit, type PlayerViewState } from './videoPlayerCubit';
import type { VideoItem } from './videoSearch';

/** The height of a row whose title fits on one line; longer titles make their row taller. */
export const playlistRowHeight = 80;
const changedVideo = (a: PlayerViewState, b: PlayerViewState) => a.videoId !== b.videoId;

/** The page's videos; marks the one that plays and scrolls it to the top when it changes. */
export function VideoPlaylistTab({ videos, itemScrollController }: { videos: readonly VideoItem[]; itemScrollController: ItemScrollController }) {
  const cubit = useLookup(VideoPlayerCubit);
  const state = useCubitState(cubit, changedVideo);
  const currentIndex = videos.findIndex((v) => v.videoId === state.videoId);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Each new build of the tab opens at the current item.
  const [openingOffset] = useState(() => itemScrollController.offsetOf(currentIndex));
  const virtualizer = useVirtualizer({
    count: videos.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => playlistRowHeight,
    initialOffset: openingOffset,
    overscan: 3,
  });

  useEffect(() => {
    itemScrollController.element = scrollRef.current;
    const estimated = itemScrollController.offsetOf;
    // Rows grow with their titles: offsets come from the rows as measured.
    itemScrollController.offsetOf = (index) => virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? estimated(index);
    if (currentIndex > 0) virtualizer.scrollToIndex(currentIndex, { align: 'start' });
    return () => {
      itemScrollController.element = null;
      itemScrollController.offsetOf = estimated;
    };
    // Set up once per build of the tab, at the item current then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemScrollController, virtualizer]);

  const shownVideoId = useRef(state.videoId);
  useEffect(() => {
    if (shownVideoId.current === state.videoId) return;
    shownVideoId.current = state.videoId;
    if (currentIndex >= 0) itemScrollController.scrollTo(currentIndex, 500, easeCurve);
  }, [state.videoId, currentIndex, itemScrollController]);

  return (
    <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} role="list" aria-label="Playlist">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const video = videos[row.index];
          const selected = video.videoId === state.videoId;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              role="listitem"
              aria-setsize={videos.length}
              aria-posinset={row.index + 1}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
            >
              <ListItemButton
                selected={selected}
                aria-current={selected || undefined}
                onClick={() => cubit.playVideoAt(row.index)}
                sx={(theme) => ({
                  minHeight: playlistRowHeight,
                  gap: 2,
                  '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: alpha(theme.palette.primary.main, 0.12), color: theme.palette.primary.main },
                  // The theme's text styles carry their own colour; a selected row's texts take the row's.
                  '&.Mui-selected .MuiTypography-root': { color: 'inherit' },
                })}
              >
                {video.thumbnailUrl ? (
                  <img src={video.thumbnailUrl} alt="" width={96} height={54} style={{ objectFit: 'cover', flex: 'none' }} />
                ) : (
                  <span style={{ width: 96, height: 54, flex: 'none' }} />
                )}
                <div style={{ minWidth: 0, flex: 1 }}>
                  <Typography variant="body1">
                    {video.title ?? ''}
                  </Typography>
                  <Typography variant="body2" style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', opacity: 0.7 }}>
                    {video.channelTitle ?? ''}
                  </Typography>
                </div>
              </ListItemButton>
            </div>
          );
        })}
      </div>
    </div>
  );
}
