import { describe, expect, it, vi } from 'vitest';
import { SnackBarMessenger } from './snackBar';
import { Broadcast } from './stream';

describe('SnackBarMessenger', () => {
  it('shows snack bars one after another', async () => {
    const messenger = new SnackBarMessenger();
    const first = messenger.show({ message: 'first' });
    void messenger.show({ message: 'second' });
    expect(messenger.current?.message).toBe('first');
    messenger.hideCurrent();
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
    const late = vi.fn();
    stream.listen(late);
    stream.close();
    expect(early.mock.calls).toEqual([[2]]);
    expect(late).not.toHaveBeenCalled();
    expect(() => stream.add(4)).toThrow();
  });
});
