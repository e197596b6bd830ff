/*
 * Checks the SDK start against a fake ads platform whose initialisation succeeds, comes too late
 * or fails. The answer is true in all three cases, so the captured console lines are what tells
 * them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeAdsSdk } from './initializeAdsSdk';
import { FakeAds } from '../fakeAdsPlatform';

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the SDK start', () => {
  it('logs two lines per adapter, the header each time', async () => {
    const ads = new FakeAds();
    // A Map iterates in insertion order, which fixes the order of the lines expected below.
    ads.initialization = Promise.resolve(
      new Map([
        ['first', { description: 'Ready' }],
        ['second', { description: 'Timeout' }],
      ]),
    );
    expect(await initializeAdsSdk(ads)).toBe(true);
    expect(lines).toEqual([':::Admob adapters:::', 'first::Ready', ':::Admob adapters:::', 'second::Timeout']);
  });

  it('an initialisation of 5 s is given up after 3 s, and the answer is still true', async () => {
    // The fake clock must be in place before either timer is created, the 5 s one here and the 3 s
    // limit inside the call.
    vi.useFakeTimers();
    const ads = new FakeAds();
    ads.initialization = new Promise((resolve) => setTimeout(() => resolve(new Map([['late', { description: 'Ready' }]])), 5000));
    let answer: boolean | undefined;
    // Awaiting this would hang, because the clock moves only through the calls below.
    void initializeAdsSdk(ads).then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    // Brings the clock to 6 s, past the late finish at 5 s, to show that its adapter is no longer
    // logged.
    await vi.advanceTimersByTimeAsync(3000);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('a failed initialisation prints the time-out line', async () => {
    const ads = new FakeAds();
    ads.initialization = Promise.reject(new Error('no SDK'));
    expect(await initializeAdsSdk(ads)).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
