/*
 * Checks the trace arithmetic and the settings rewrite on small hand-made inputs, with no browser
 * or build. Trace events go through mainThreadTasks to become page-clock intervals, while
 * longestTask and idleWaiting get plain millisecond pairs. The settings test instead writes real
 * files into a temporary folder, which is removed after it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { standinSettings } from './targets.mjs';
import { idleWaiting, longestTask, mainThreadTasks } from './trace.mjs';

describe('main-thread tasks of a trace', () => {
  // Trace times are in microseconds, so a duration of 80,000 is 80 ms; the default tid matches the
  // mark's thread.
  const task = (ts, dur, tid = 1) => ({ ph: 'X', name: 'ThreadControllerImpl::RunTask', cat: 'toplevel', pid: 7, tid, ts, dur });
  const events = [
    task(5_000_000, 80_000),
    task(1_000_000, 20_000),
    task(1_000_000, 500_000, 2), // another thread of the same process
    { ph: 'I', name: 'bench-clock', cat: 'blink.user_timing', pid: 7, tid: 1, ts: 2_000_000 },
  ];

  it("keeps the marking thread's tasks only, by the page's clock", () => {
    // The mark at 2 s of the trace was made at 10,000 ms of the page's clock.
    expect(mainThreadTasks(events, 10_000)).toEqual([
      [9_000, 9_020],
      [13_000, 13_080],
    ]);
  });

  it("counts the microtasks that run as a task ends as that task's", () => {
    const checkpoint = (ts, dur) => ({ ph: 'X', name: 'BlinkScheduler_PerformMicrotaskCheckpoint', cat: 'toplevel', pid: 7, tid: 1, ts, dur });
    // A reply's task of 0.1 ms whose promise reactions then run for 70 ms; a later checkpoint on its own.
    const withMicrotasks = [...events, task(3_000_000, 100), checkpoint(3_000_100, 70_000), checkpoint(4_000_000, 5_000)];
    // The reply's task ends at 3,000,100, exactly where its checkpoint starts, so they merge into
    // 70.1 ms. The checkpoint at 4,000,000 starts long after that end and stays separate.
    expect(mainThreadTasks(withMicrotasks, 10_000)).toEqual([
      [9_000, 9_020],
      [11_000, 11_070.1],
      [12_000, 12_005],
      [13_000, 13_080],
    ]);
  });

  it('refuses a trace without the mark', () => {
    // The slice drops the mark only because it is the last of the four events.
    expect(() => mainThreadTasks(events.slice(0, 3), 0)).toThrow(/clock mark/);
  });

  // A task counts with its whole length, even the part outside the window: [0, 80] gives 80 for a
  // window opening at 40.
  it.each([
    ['a task inside the window', [0, 100], 80],
    ['a task that began before the window and ran into it', [40, 100], 80],
    ['a task that ends as the window opens does not count', [80, 200], 30],
    ['no task at all', [300, 400], 0],
  ])('longest task: %s', (_, window, longest) => {
    expect(longestTask([[0, 80], [90, 120], [150, 160]], window)).toBe(longest);
  });
});

describe('time only waiting for requests', () => {
  // In the overlap case the requests merge to [10, 70], 60 ms, and the tasks cover [20, 45], 25
  // ms, which leaves 35.
  it.each([
    ['a request while the main thread is idle', [[10, 50]], [], 40],
    ['work during the request is not waiting', [[10, 50]], [[20, 30]], 30],
    ['overlapping requests count once, tasks overlapping each other once', [[10, 50], [30, 70]], [[20, 40], [35, 45]], 35],
    ['the window clips requests', [[-20, 20], [90, 150]], [], 30],
    ['a request still in flight (no end) counts nothing', [[10, 0]], [], 0],
  ])('%s', (_, requests, tasks, idle) => {
    expect(idleWaiting(requests, tasks, [0, 100])).toBe(idle);
  });
});

describe("a build's stand-in settings", () => {
  let tree;
  // Each test here must set tree, since rmSync throws on an undefined path even with force.
  afterEach(() => rmSync(tree, { recursive: true, force: true }));

  it('moves every loopback port of the settings to the given one, hard-coded or not, and leaves the rest', () => {
    tree = mkdtempSync(join(tmpdir(), 'bench-settings-'));
    // The mode's file is read after this one, so its remote VITE_B cancels this loopback value and
    // the key is absent from the result.
    writeFileSync(join(tree, '.env'), 'VITE_B=http://127.0.0.1:5000/x\n');
    writeFileSync(
      join(tree, '.env.e2e'),
      [
        'VITE_A=http://127.0.0.1:4310/youtube/v3',
        'VITE_B=https://example.com/b',
        'VITE_C=http://key@127.0.0.1:${STANDINS_PORT:-4310}/1',
        'VITE_D="http://localhost:9999"',
        'VITE_E=standin-key',
        'OTHER=http://127.0.0.1:4310',
      ].join('\n'),
    );
    expect(standinSettings(tree, 'e2e', 4620)).toEqual({
      VITE_A: 'http://127.0.0.1:4620/youtube/v3',
      VITE_C: 'http://key@127.0.0.1:4620/1',
      VITE_D: 'http://localhost:4620',
    });
  });
});
