import type { SplashConfig } from '../../app/appConfig';
import type { Subscription } from '../../toolkit/stream';

/** Where the configured point of the splash image lies on the screen, as an alignment (-1..1 each way). */
export function spinnerAlignment(screen: { width: number; height: number }, splash: SplashConfig): { x: number; y: number } {
  const { width: W, height: H } = screen;
  const ratio = splash.imageWidth / splash.imageHeight;
  // The image covers the screen: the fitted size overflows on one axis, half cut on each side.
  const [sw, sh] = ratio === W / H ? [W, H] : ratio > W / H ? [ratio * H, H] : [W, W / ratio];
  const scale = sw / splash.imageWidth;
  const x = Math.min(W, Math.max(0, splash.indicatorX * scale - (sw - W) / 2));
  const y = Math.min(H, Math.max(0, splash.indicatorY * scale - (sh - H) / 2));
  return { x: (2 * x) / W - 1, y: (2 * y) / H - 1 };
}

export interface SplashClock {
  /** Whole milliseconds since the epoch. */
  now(): number;
  setTimer(delayMs: number, callback: () => void): unknown;
  cancelTimer(timer: unknown): void;
}

/** The longest delay a timer takes: a longer one wraps around and fires far too early. */
export const maxTimerDelayMs = 2 ** 31 - 1;

const systemClock: SplashClock = {
  now: () => Date.now(),
  setTimer: (delayMs, callback) => setTimeout(callback, Math.min(delayMs, maxTimerDelayMs)),
  cancelTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export interface SplashDelays {
  listen(onData: (delayMs: number) => void): Subscription;
}

/**
 * The splash's timing: a first random time, replaced by every display time the analytics server
 * sends, each counted from the previous (re)start.
 */
export class SplashScreenState {
  delaySubscription: Subscription | undefined;
  timer: unknown;
  /** When the timer was last (re)started; 0 until the first start. */
  startMs = 0;
  #done = false;

  constructor(
    private readonly options: {
      initialDelayMs: number;
      delays: SplashDelays;
      onTimeout: () => void;
      clock?: SplashClock;
    },
  ) {}

  get #clock(): SplashClock {
    return this.options.clock ?? systemClock;
  }

  startSplash(): void {
    this.restartSplashTimer(this.options.initialDelayMs);
    this.delaySubscription = this.options.delays.listen((delayMs) => this.restartSplashTimer(delayMs));
  }

  restartSplashTimer(delayMs: number): void {
    if (this.#done) return;
    const now = this.#clock.now();
    let delay = delayMs;
    if (this.startMs !== 0) {
      const elapsed = now - this.startMs;
      this.startMs = this.#clock.now();
      delay = Math.max(0, delayMs - elapsed);
    } else {
      this.startMs = now;
    }
    if (this.timer !== undefined) this.#clock.cancelTimer(this.timer);
    this.timer = this.#clock.setTimer(delay, () => this.onSplashTimeout());
  }

  onSplashTimeout(): void {
    this.timer = undefined;
    this.delaySubscription?.cancel();
    this.options.onTimeout();
  }

  /** The splash went away: no timer may start a navigation from a screen that is gone. */
  dispose(): void {
    this.#done = true;
    this.delaySubscription?.cancel();
    if (this.timer !== undefined) this.#clock.cancelTimer(this.timer);
    this.timer = undefined;
  }
}
