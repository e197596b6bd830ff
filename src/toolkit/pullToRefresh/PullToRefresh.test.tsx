/*
 * Drives `PullToRefresh` through real DOM events around a small list, from mouse press to release.
 * The indicator's labels show its state: pulling, refreshing or absent. Callback counts show
 * whether a release started a refresh and whether a click reached the row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function List({ onRefresh, onOpen = () => undefined }: { onRefresh: () => Promise<void>; onOpen?: () => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
      <div ref={scrollRef} data-testid="list">
        <button onClick={onOpen}>First video</button>
      </div>
    </PullToRefresh>
  );
}

/** A mouse drag down on the first row, by `dy` pixels, in steps. */
function mousePull(dy: number) {
  const row = screen.getByRole('button', { name: 'First video' });
  fireEvent.mouseDown(row, { button: 0, buttons: 1, clientY: 20 });
  // The first move lands on the starting point and the last at `20 + dy`. The indicator travels
  // half of what exceeds the 6 px slop, so 200 gives 97, past the trigger of 64, while 100 gives
  // only 47.
  for (let y = 20; y <= 20 + dy; y += 20) fireEvent.mouseMove(row, { buttons: 1, clientY: y });
  fireEvent.mouseUp(row, { button: 0, clientY: 20 + dy });
}

/**
 * An own property on the element shadows the inherited `scrollTop`, so the component reads this
 * value when it asks whether the list is at its top.
 */
const scrollListTo = (top: number) => Object.defineProperty(screen.getByTestId('list'), 'scrollTop', { value: top, configurable: true });

describe('pull-to-refresh around a list', () => {
  it.each([
    ['resolves', () => undefined],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('spins after a long mouse pull until the refresh %s, then lets the next pull refresh', async (_, settle) => {
    let finish: () => void = () => undefined;
    // `finish` is replaced on each call, so the refresh stays pending until the test calls it;
    // `settle` then decides between success and failure.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(settle));
    render(<List onRefresh={onRefresh} />);
    mousePull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Refreshing')).toBeInTheDocument();
    mousePull(200); // ignored while refreshing
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise chain run through to `endRefreshing` and the re-render that
    // removes the indicator.
    await act(async () => finish());
    expect(screen.queryByTestId('pull-to-refresh')).not.toBeInTheDocument();
    mousePull(200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each<[string, number, number]>([
    ['a short pull', 0, 100],
    ['a pull while the list is scrolled down', 300, 200],
  ])('%s does not refresh', (_, scrollTop, dy) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<List onRefresh={onRefresh} />);
    scrollListTo(scrollTop);
    mousePull(dy);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh')).not.toBeInTheDocument();
  });

  it('shows the indicator while pulling, and a pull is not a click on the row under the pointer', () => {
    const onOpen = vi.fn();
    render(<List onRefresh={() => Promise.resolve()} onOpen={onOpen} />);
    const row = screen.getByRole('button', { name: 'First video' });
    fireEvent.mouseDown(row, { button: 0, buttons: 1, clientY: 20 });
    // 60 px down gives (60 - 6) / 2 = 27: enough to show the indicator, too little to refresh.
    fireEvent.mouseMove(row, { buttons: 1, clientY: 80 });
    expect(screen.getByLabelText('Pull to refresh')).toBeInTheDocument();
    fireEvent.mouseUp(row, { button: 0, clientY: 80 });
    // Must follow the release synchronously: the listener that swallows the click is removed by a
    // zero timeout, and it takes one click only, so the next one opens the row.
    fireEvent.click(row);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
