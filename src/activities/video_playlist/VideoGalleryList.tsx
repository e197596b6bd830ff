import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { VideoPlaylistConfig } from '../../app/activityConfig';
import { useCubitListener, useCubitState } from '../../toolkit/hooks';
import { developerLog } from '../../toolkit/logs';
import { useLookup } from '../../toolkit/lookup';
import { PullToRefresh } from '../../toolkit/pullToRefresh/PullToRefresh';
import { ScrollController } from '../../toolkit/scrollController';
import { SnackBarMessenger } from '../../toolkit/snackBar';
import { GalleryCubit, type GalleryState } from './galleryCubit';
import { directionOf, reachedEndOfList } from './galleryLayout';
import { cardHeight, VideoGalleryCard } from './VideoGalleryCard';
import { GalleryErrorView } from './GalleryErrorView';
import { preloadPlayerPage } from './openVideo';
import { useRowsInView } from './useRowsInView';
import type { VideoItem } from './videoSearch';

const spinnerRowHeight = 64;
/** How many cards a new list builds per task: all of a screen's at once would make one long task. */
const cardsPerTask = 3;
/** The cards a new list builds in its own task, where the list itself takes a share. */
const firstCards = 2;

/** The gallery's body: follows the holder's states, and reacts once to each of them. */
export function VideoGalleryList({ config }: { config: VideoPlaylistConfig }) {
  const cubit = useLookup(GalleryCubit);
  const messenger = useLookup(SnackBarMessenger);
  const state = useCubitState(cubit);
  // Keeps the list's offset while the list view comes and goes with the states.
  const [scrollController] = useState(() => new ScrollController());
  const scrollRef = useRef<HTMLDivElement>(null);

  useCubitListener(cubit, (next) => onGalleryStateChanged(next, { cubit, messenger, scrollController, scrollRef }));

  const shown = useListInTaskOfItsOwn(state);
  return useMemo(() => buildGalleryBody(shown, { cubit, config, scrollController, scrollRef }), [shown, cubit, config, scrollController]);
}

/**
 * The state to show: a list that replaces another view stays out until the next task, with that
 * view on screen meanwhile, so that reading a reply (which asks for its thumbnails) and building
 * its cards never make one long task.
 */
function useListInTaskOfItsOwn(state: GalleryState): GalleryState {
  const [lastOther, setLastOther] = useState(state);
  const [listAllowed, setListAllowed] = useState(false);
  const isList = 'videos' in state;
  if (!isList && (lastOther !== state || listAllowed)) {
    setLastOther(state);
    setListAllowed(false);
  }
  useEffect(() => {
    if (!isList || listAllowed) return;
    // Built in the timer's own task, not in a later one of React's behind the next frame.
    const next = setTimeout(() => flushSync(() => setListAllowed(true)), 0);
    return () => clearTimeout(next);
  }, [isList, listAllowed]);
  return isList && !listAllowed ? lastOther : state;
}

interface GalleryContext {
  cubit: GalleryCubit;
  scrollController: ScrollController;
  scrollRef: RefObject<HTMLDivElement | null>;
}

export function buildGalleryBody(state: GalleryState, context: GalleryContext & { config: VideoPlaylistConfig }) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <CenteredSpinner />;
    case 'GalleryError':
      return <GalleryErrorView title={state.title} message={state.message} onRetry={() => void context.cubit.loadVideos()} />;
    default:
      return <GalleryListView {...context} videos={state.videos} loadingMore={state.kind === 'GalleryLoadingMore'} />;
  }
}

export function onGalleryStateChanged(
  state: GalleryState,
  { cubit, messenger, scrollController, scrollRef }: GalleryContext & { messenger: SnackBarMessenger },
): void {
  switch (state.kind) {
    case 'GalleryRefreshing':
      scrollController.offset = 0;
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
      break;
    case 'GalleryLoadMoreError':
      void messenger.show({ message: state.message, durationMs: 4000 });
      break;
    case 'GalleryConnectionRestored':
      void messenger.show({
        message: 'Network connection restored',
        durationMs: 20000,
        action: { label: 'REFRESH', onPress: () => void cubit.refreshVideos() },
      });
      break;
  }
}

function CenteredSpinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </div>
  );
}

/** The lazily built list of cards, with pull-to-refresh and the spinner row while a further page loads. */
function GalleryListView({
  cubit,
  config,
  scrollController,
  scrollRef,
  videos,
  loadingMore,
}: GalleryContext & { config: VideoPlaylistConfig; videos: readonly VideoItem[]; loadingMore: boolean }) {
  const count = videos.length + (loadingMore ? 1 : 0);
  const range = useRowsInView(scrollRef, { count, rowExtent: cardHeight, overscan: 3, initialOffset: scrollController.offset });
  const rows = Array.from({ length: range.last - range.first + 1 }, (_, i) => range.first + i);
  // A new list builds its first cards with itself and the others in the tasks after it, a few each;
  // once the screen's cards are all there, every row is built as it comes.
  const [cardsBuilt, setCardsBuilt] = useState(firstCards);
  const waiting = range.last >= cardsBuilt;
  useEffect(() => {
    if (cardsBuilt === Infinity) return;
    const next = setTimeout(() => setCardsBuilt((built) => (waiting ? built + cardsPerTask : Infinity)), 0);
    return () => clearTimeout(next);
  }, [waiting, cardsBuilt]);
  // The player page's code loads once the screen's cards are there, not while they are built.
  useEffect(() => {
    if (cardsBuilt === Infinity) preloadPlayerPage();
  }, [cardsBuilt]);

  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    const detach = scrollController.attach(list);
    let previous = scrollController.offset;
    const onGalleryScroll = () => {
      const offset = list.scrollTop;
      const direction = directionOf(previous, offset);
      previous = offset;
      if (reachedEndOfList({ offset, maxScrollExtent: list.scrollHeight - list.clientHeight, direction })) {
        developerLog('onPaginationTriggered');
        void cubit.loadMoreVideos();
      }
    };
    list.addEventListener('scroll', onGalleryScroll, { passive: true });
    return () => {
      list.removeEventListener('scroll', onGalleryScroll);
      detach();
    };
  }, [cubit, scrollController, scrollRef]);

  return (
    <PullToRefresh onRefresh={() => cubit.refreshVideos()} scrollRef={scrollRef}>
      <div ref={scrollRef} role="list" aria-label="Videos" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ height: videos.length * cardHeight + (loadingMore ? spinnerRowHeight : 0), position: 'relative' }}>
          {rows.filter((index) => index < cardsBuilt).map((index) => (
            <div
              key={index}
              // Only some rows exist at a time: each card tells its place in the whole list.
              {...(index < videos.length && { role: 'listitem', 'aria-setsize': videos.length, 'aria-posinset': index + 1 })}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: index < videos.length ? cardHeight : spinnerRowHeight,
                transform: `translateY(${index * cardHeight}px)`,
              }}
            >
              {index < videos.length ? (
                <VideoGalleryCard config={config} videos={videos} index={index} video={videos[index]} />
              ) : (
                <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CircularProgress size={32} aria-label="Loading more videos" />
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
    </PullToRefresh>
  );
}
