/*
 * Checks the play/pause button in two parts: the rendered symbol's morph, followed on a fake
 * clock, and the mapping from player state to look. The morph is read from a data attribute that
 * the button's effect writes straight to the SVG, outside React's rendering.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playPauseLook, PlayPauseButton } from './playerControls';
import { playerInitial, type PlayerViewState } from './videoPlayerCubit';

const animation = (svg: Element) => Number(svg.getAttribute('data-icon-animation'));

describe('PlayPauseButton', () => {
  afterEach(() => vi.useRealTimers());

  it('first shows pause and turns to play in 200 ms when built to show play, and back to pause when rebuilt', () => {
    // Frames and the clock are faked together so that advancing the timers moves the animation by
    // a known time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
    const props = { action: () => undefined, busy: false, size: 30 };
    const { container, rerender } = render(<PlayPauseButton {...props} showPlay />);
    const svg = container.querySelector('button svg')!;
    expect(animation(svg)).toBe(1);
    // Half of the 200 ms should leave the value near 0.5; the wide bounds allow for whole frame
    // steps.
    act(() => void vi.advanceTimersByTime(100));
    expect(animation(svg)).toBeGreaterThan(0.3);
    expect(animation(svg)).toBeLessThan(0.7);
    act(() => void vi.advanceTimersByTime(150));
    expect(animation(svg)).toBe(0);
    expect(container.querySelector('button')).toHaveAccessibleName('Play');

    // The symbol now rests at 0, so the way back is the full distance and takes the full 200 ms.
    rerender(<PlayPauseButton {...props} showPlay={false} />);
    act(() => void vi.advanceTimersByTime(250));
    expect(animation(svg)).toBe(1);
    expect(container.querySelector('button')).toHaveAccessibleName('Pause');
  });
});

describe('playPauseLook', () => {
  it.each<[PlayerViewState['kind'], boolean, boolean]>([
    ['PlayerPlaying', false, false],
    ['PlayerBuffering', false, true],
    ['PlayerInitial', true, true],
    ['PlayerPaused', true, false],
    ['PlayerEnded', true, false],
  ])('for %s shows play: %s, busy: %s', (kind, showPlay, busy) => {
    // Only the kind decides the look, so the other fields can stay at their initial values.
    expect(playPauseLook({ ...playerInitial, kind })).toEqual({ showPlay, busy });
  });
});
