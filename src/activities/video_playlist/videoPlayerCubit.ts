import { setPreferredOrientations } from '../../platform/orientation';
import type { PlayerController, PlayerValue } from '../../platform/youtubePlayer';
import type { ValueObject } from '../../toolkit/equality';
import { developerLog } from '../../toolkit/logs';
import { Cubit } from '../../toolkit/stateHolder';
import type { Subscription } from '../../toolkit/stream';

export interface PlayerViewFields {
  videoId?: string;
  title?: string;
  author?: string;
  /** Milliseconds. */
  duration?: number;
  /** Milliseconds. */
  position?: number;
  /** Whole milliseconds. */
  buffered?: number;
}

/** What the player page shows of the player; equal when of the same kind with the same six fields. */
export abstract class PlayerViewState implements ValueObject {
  readonly videoId: string | undefined;
  readonly title: string | undefined;
  readonly author: string | undefined;
  readonly duration: number | undefined;
  readonly position: number | undefined;
  readonly buffered: number | undefined;

  constructor(fields: PlayerViewFields = {}) {
    this.videoId = fields.videoId;
    this.title = fields.title;
    this.author = fields.author;
    this.duration = fields.duration;
    this.position = fields.position;
    this.buffered = fields.buffered;
  }

  props() {
    return [this.videoId, this.title, this.author, this.duration, this.position, this.buffered];
  }
}

export class PlayerInitial extends PlayerViewState {}
export class PlayerBuffering extends PlayerViewState {}
export class PlayerPlaying extends PlayerViewState {}
export class PlayerPaused extends PlayerViewState {}
export class PlayerEnded extends PlayerViewState {}

const kindOf = {
  unStarted: PlayerPaused,
  ended: PlayerEnded,
  playing: PlayerPlaying,
  paused: PlayerPaused,
  buffering: PlayerBuffering,
  cued: PlayerPaused,
} as const;

/** The buffered length in whole milliseconds: the duration truncated, times the fraction, rounded down. */
export const bufferedOf = (value: PlayerValue): number => Math.floor(value.loadedFraction * Math.trunc(value.metadata.durationMs));

const seekStepMs = 10_000;

/** Turns the player's reports into view states and sends the page's commands to the player. */
export class VideoPlayerCubit extends Cubit<PlayerViewState> {
  readonly valueSubscription: Subscription;

  constructor(readonly playerController: PlayerController) {
    super(new PlayerInitial());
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
    const Kind = kindOf[value.playerState];
    const { videoId, title, author, durationMs } = value.metadata;
    this.emit(new Kind({ videoId, title, author, duration: durationMs, position: value.positionMs, buffered }));
  }

  togglePlayPause(): void {
    if (this.state instanceof PlayerPlaying) this.playerController.pause();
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
