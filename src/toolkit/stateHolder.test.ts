/*
 * Checks which emits reach a listener and in what order a `Bloc` works through its events. The
 * `Cubit` cases record what a subscriber hears while equal and unequal states are emitted,
 * compared by value, by identity or with `dataEquals`. The `Bloc` case runs `Recorder` on fake
 * timers, so its delays take no real time, and collects the error that the queue throws again from
 * a microtask.
 */
import { describe, expect, it, vi } from 'vitest';
import { dataEquals, type ValueObject } from './equality';
import { Bloc, Cubit } from './stateHolder';

class Point implements ValueObject {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  props() {
    return [this.x, this.y];
  }
}

describe('Cubit', () => {
  it('drops an emit equal by value to the current state, once a state was emitted', () => {
    const cubit = new Cubit(new Point(0, 0));
    const seen: Point[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emit(new Point(0, 0)); // the first emit goes out even when equal to the initial state
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(1, 0));
    cubit.emit(new Point(1, 0));
    // Four emits, two heard: the second (0, 0) and the second (1, 0) each equal the state already
    // held.
    expect(seen.map((p) => p.x)).toEqual([0, 1]);
  });

  it('compares records without value equality by identity', () => {
    const cubit = new Cubit<{ n: number }>({ n: 0 });
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.emit({ n: 1 });
    cubit.emit({ n: 1 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('with dataEquals, drops a plain state equal field by field, all the way down', () => {
    type State = { kind: string; items: readonly { id: number }[] };
    const cubit = new Cubit<State>({ kind: 'Idle', items: [] }, dataEquals);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.kind} ${s.items.map((i) => i.id).join(',')}`));
    cubit.emit({ kind: 'Shown', items: [{ id: 1 }] });
    // The array and its item are new objects here, so a comparison that stopped at the first level
    // would let this emit through.
    cubit.emit({ kind: 'Shown', items: [{ id: 1 }] });
    cubit.emit({ kind: 'Shown', items: [{ id: 2 }] });
    cubit.emit({ kind: 'Idle', items: [{ id: 2 }] });
    expect(seen).toEqual(['Shown 1', 'Shown 2', 'Idle 2']);
  });

  it('ignores emits after close', () => {
    const cubit = new Cubit(1);
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.close();
    cubit.emit(2);
    // The state is still 1, so the emit returned before storing anything, not merely without a
    // listener to call.
    expect(cubit.state).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

class Recorder extends Bloc<{ id: string; delayMs: number; fail?: boolean }, string[]> {
  constructor() {
    super([]);
  }
  protected async onEvent(event: { id: string; delayMs: number; fail?: boolean }) {
    // The wait comes before the outcome: if the handlers ran side by side, 'fast' (1 ms) would be
    // recorded ahead of 'slow' (30 ms).
    await new Promise((r) => setTimeout(r, event.delayMs));
    if (event.fail) throw new Error(`failed ${event.id}`);
    this.emit([...this.state, event.id]);
  }
}

describe('Bloc', () => {
  it('handles events one at a time in the order they were added, past a failing handler', async () => {
    vi.useFakeTimers();
    const errors: unknown[] = [];
    const realQueueMicrotask = globalThis.queueMicrotask;
    // `Bloc` throws a handler's error again inside a microtask, where no `await` in the test could
    // catch it. The wrapper keeps it in `errors` instead.
    globalThis.queueMicrotask = (fn) => realQueueMicrotask(() => {
      try {
        fn();
      } catch (error) {
        errors.push(error);
      }
    });
    try {
      const bloc = new Recorder();
      bloc.add({ id: 'slow', delayMs: 30 });
      bloc.add({ id: 'broken', delayMs: 1, fail: true });
      bloc.add({ id: 'fast', delayMs: 1 });
      // An event's timer is set only once the handler before it has ended, so the timers must be
      // run together with the promise steps between them.
      await vi.runAllTimersAsync();
      expect(bloc.state).toEqual(['slow', 'fast']);
      expect(errors).toEqual([new Error('failed broken')]);
    } finally {
      globalThis.queueMicrotask = realQueueMicrotask;
      vi.useRealTimers();
    }
  });
});
