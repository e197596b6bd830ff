/*
 * Pins down when messages arrive: snack bars wait their turn, a broadcast drops what nobody hears,
 * and a single-subscription stream stores values for its listener. The order of the calls in each
 * test is what is being tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { SnackBarMessenger } from './snackBar';
import { Broadcast, SingleSubscriptionStream } from './stream';

describe('SnackBarMessenger', () => {
  it('shows snack bars one after another', async () => {
    const messenger = new SnackBarMessenger();
    const first = messenger.show({ message: 'first' });
    void messenger.show({ message: 'second' });
    expect(messenger.current?.message).toBe('first');
    messenger.hideCurrent();
    // The promise from show settles once its bar is hidden, and by then the next bar must be
    // current.
    await first;
    expect(messenger.current?.message).toBe('second');
    messenger.hideCurrent();
    expect(messenger.current).toBeUndefined();
  });
});

describe('Broadcast', () => {
  it('delivers only values added after a listener subscribed, until it cancels or the stream closes', () => {
    const stream = new Broadcast<number>();
    stream.add(1);
    const early = vi.fn();
    const subscription = stream.listen(early);
    stream.add(2);
    subscription.cancel();
    stream.add(3);
    // Subscribed after 3 was added, so it hears nothing; closing sends no value either.
    const late = vi.fn();
    stream.listen(late);
    stream.close();
    expect(early.mock.calls).toEqual([[2]]);
    expect(late).not.toHaveBeenCalled();
    expect(() => stream.add(4)).toThrow();
  });
});

describe('SingleSubscriptionStream', () => {
  it('keeps values until its one listener subscribes, then delivers them in order, later', async () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    const subscription = stream.listen((v) => seen.push(v));
    expect(seen).toEqual([]);
    // One microtask turn is enough for the stored values to arrive.
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
    expect(() => stream.listen(() => {})).toThrow();
    subscription.cancel();
    // After a cancel, add still accepts the value but nobody receives it; add throws once the
    // stream is closed.
    stream.add(3);
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
    stream.close();
    expect(() => stream.add(4)).toThrow();
  });
});
