import { setPreferredOrientations } from '../../platform/orientation';
import type { PlayerController, PlayerValue } from '../../platform/youtubePlayer';
import { dataEquals } from '../../toolkit/equality';
import { developerLog } from '../../toolkit/logs';
import { Cubit } from '../../toolkit/stateHolder';
import type { Subscription } from '../../toolkit/stream';

/** What the player page shows of the player: its kind and six fields, each of which may be missing. */
export interface PlayerViewState {
  readonly kind: 'PlayerInitial' | 'PlayerBuffering' | 'PlayerPlaying' | 'PlayerPaused' | 'PlayerEnded';
  readonly videoId: string | undefined;
  readonly title: string | undefined;
  readonly author: string | undefined;
  /** Milliseconds. */
  readonly duration: number | undefined;
  /** Milliseconds. */
  readonly position: number | undefined;
  /** Whole milliseconds. */
  readonly buffered: number | undefined;
}

/** Before any player value: every field missing. */
export const playerInitial: PlayerViewState = Object.freeze({
  kind: 'PlayerInitial',
  videoId: undefined,
  title: undefined,
  author: undefined,
  duration: undefined,
  position: undefined,
  buffered: undefined,
});

const kindOf = {
  unStarted: 'PlayerPaused',
  ended: 'PlayerEnded',
  playing: 'PlayerPlaying',
  paused: 'PlayerPaused',
  buffering: 'PlayerBuffering',
  cued: 'PlayerPaused',
} as const;

/** The buffered length in whole milliseconds: the duration truncated, times the fraction, rounded down. */
export const bufferedOf = (value: PlayerValue): number => Math.floor(value.loadedFraction * Math.trunc(value.metadata.durationMs));

const seekStepMs = 10_000;

/** Turns the player's reports into view states and sends the page's commands to the player. */
export class VideoPlayerCubit extends Cubit<PlayerViewState> {
  readonly valueSubscription: Subscription;

  constructor(readonly playerController: PlayerController) {
    // Equal when of the same kind with the same six fields: a value that changes nothing shown rebuilds nothing.
    super(playerInitial, dataEquals);
    playerController.onEnterFullScreen = () => void this.lockLandscapeOnFullscreen();
    playerController.onExitFullScreen = () => void this.lockPortraitOnFullscreenExit();
    this.valueSubscription = playerController.listen((value) => this.onPlayerValue(value));
  }

  onPlayerValue(value: PlayerValue): void {
    const buffered = bufferedOf(value);
    if (value.playerState === 'unknown') {
      // Nothing known yet: ask the player to start (it plays while the state is still initial).
      this.togglePlayPause();
      return;
    }
    const { videoId, title, author, durationMs } = value.metadata;
    this.emit({ kind: kindOf[value.playerState], videoId, title, author, duration: durationMs, position: value.positionMs, buffered });
  }

  togglePlayPause(): void {
    if (this.state.kind === 'PlayerPlaying') this.playerController.pause();
    else this.playerController.play();
  }

  next(): void {
    this.playerController.nextVideo();
  }

  previous(): void {
    this.playerController.previousVideo();
  }

  seekTo(positionMs: number): void {
    this.playerController.seekTo(positionMs);
  }

  /** Seeks 10 s from the last reported position, with no bound at 0 or at the end. */
  seekBy10Seconds(direction: 'back' | 'forward'): void {
    try {
      const position = this.playerController.value.positionMs;
      this.playerController.seekTo(position + (direction === 'back' ? -seekStepMs : seekStepMs));
    } catch (error) {
      developerLog(error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error));
    }
  }

  setPlaybackRate(rate: number): void {
    this.playerController.setPlaybackRate(rate);
  }

  playVideoAt(index: number): void {
    this.playerController.playVideoAt(index);
  }

  async lockLandscapeOnFullscreen(): Promise<void> {
    await setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
  }

  async lockPortraitOnFullscreenExit(): Promise<void> {
    await setPreferredOrientations(['portraitUp']);
  }

  override close(): void {
    this.valueSubscription.cancel();
    super.close();
  }
}
