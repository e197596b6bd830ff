/*
 * Tests the pull rules and the refresh state without any DOM. Drags are fed to `PullGesture` as
 * plain numbers, and only the answer at release is checked. The controller is tested apart from
 * it, by counting action runs and listener calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullGesture } from './pullGesture';
import { PullToRefreshController } from './pullToRefreshController';

/** Runs a drag through the gesture: moves given as [y, page scrolled to its top]. */
function drag(startY: number, moves: [number, boolean][]): boolean {
  const gesture = new PullGesture();
  gesture.start(startY);
  for (const [y, atTop] of moves) gesture.move(y, atTop);
  return gesture.end();
}

describe('pull-to-refresh', () => {
  // The distance at release decides, not the furthest reached: back at 120 it is (20 - 6) / 2 = 7.
  // In the last case the move to 300 off the top restarts the pull there, so 500 gives 97.
  it.each<[string, boolean, number, [number, boolean][]]>([
    ['a long pull down from the top', true, 100, [[160, true], [300, true]]],
    ['a short pull', false, 100, [[180, true]]],
    ['a pull that goes back up before release', false, 100, [[300, true], [120, true]]],
    ['a drag up', false, 300, [[100, true]]],
    ['a drag while the page is scrolled down', false, 100, [[160, false], [300, false]]],
    ['a drag that scrolls the page to its top, then pulls', true, 100, [[300, false], [320, true], [500, true]]],
  ])('%s: refreshes %s', (_, refreshes, startY, moves) => {
    expect(drag(startY, moves)).toBe(refreshes);
  });

  it('runs the refresh action once per refresh and hides the indicator when told', () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    const changes = vi.fn();
    controller.subscribe(changes);
    controller.beginRefreshing();
    controller.beginRefreshing();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    controller.endRefreshing();
    expect(controller.isRefreshing).toBe(false);
    // One change for the start and one for the end; the repeated `beginRefreshing` returns early
    // and notifies nobody.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
