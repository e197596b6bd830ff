import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { useCubitState } from '../../toolkit/hooks';
import { useLookup } from '../../toolkit/lookup';
import { animateScrollTop, easeCurve, type ItemScrollController } from './itemScrollController';
import { VideoPlayerCubit, type PlayerViewState } from './videoPlayerCubit';
import type { VideoItem } from './videoSearch';

/** The height of a row whose title fits on one line; longer titles make their row taller. */
export const playlistRowHeight = 80;
const changedVideo = (a: PlayerViewState, b: PlayerViewState) => a.videoId !== b.videoId;
/** Where the item at `index` begins while the list has not measured its rows. */
const estimatedOffset = (index: number) => Math.max(0, index) * playlistRowHeight;

/** The page's videos; marks the one that plays and scrolls it to the top when it changes. */
export function VideoPlaylistTab({ videos, itemScrollController }: { videos: readonly VideoItem[]; itemScrollController: RefObject<ItemScrollController | null> }) {
  const cubit = useLookup(VideoPlayerCubit);
  const state = useCubitState(cubit, changedVideo);
  const currentIndex = videos.findIndex((v) => v.videoId === state.videoId);

  const shownVideoId = useRef(state.videoId);
  useEffect(() => {
    if (shownVideoId.current === state.videoId) return;
    shownVideoId.current = state.videoId;
    if (currentIndex >= 0) itemScrollController.current?.scrollTo(currentIndex, 500, easeCurve);
  }, [state.videoId, currentIndex, itemScrollController]);

  return (
    <PlaylistList ref={itemScrollController} videos={videos} openingIndex={currentIndex} playingVideoId={state.videoId} onTap={(index) => cubit.playVideoAt(index)} />
  );
}

/** The index-scrolling list of the playlist: opens with the item at `openingIndex` at its top. */
function PlaylistList({
  ref,
  videos,
  openingIndex,
  playingVideoId,
  onTap,
}: {
  ref: Ref<ItemScrollController>;
  videos: readonly VideoItem[];
  openingIndex: number;
  playingVideoId: string | undefined;
  onTap: (index: number) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Each new build of the tab opens at the current item.
  const [openingOffset] = useState(() => estimatedOffset(openingIndex));
  const virtualizer = useVirtualizer({
    count: videos.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => playlistRowHeight,
    initialOffset: openingOffset,
    overscan: 3,
  });

  useEffect(() => {
    if (openingIndex > 0) virtualizer.scrollToIndex(openingIndex, { align: 'start' });
    // Once per build of the tab, at the item current then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [virtualizer]);

  const stopScrolling = useRef<() => void>(undefined);
  useEffect(() => () => stopScrolling.current?.(), []);
  useImperativeHandle(
    ref,
    () => ({
      scrollTo(index, durationMs, curve = easeCurve) {
        const element = scrollRef.current;
        if (!element) return;
        stopScrolling.current?.();
        // Rows grow with their titles: offsets come from the rows as measured.
        const offset = virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? estimatedOffset(index);
        stopScrolling.current = animateScrollTop(element, Math.min(offset, element.scrollHeight - element.clientHeight), durationMs, curve);
      },
    }),
    [virtualizer],
  );

  return (
    <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} role="list" aria-label="Playlist">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const video = videos[row.index];
          const selected = video.videoId === playingVideoId;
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
                onClick={() => onTap(row.index)}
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
