/*
 * Tests the rate prompt from its stored conditions up to the dialog. The condition tests drive a
 * RatePrompt with an in-memory store and a clock they set, reading results back from the map
 * behind the store. The store-page tests record what the launcher was asked, and the manager tests
 * render a real navigator to see whether a dialog opens. A prompt has to be initialised before its
 * conditions mean anything, so nearly every test starts there.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RateDialogConfig } from '../../../app/appConfig';
import { requestPreferenceStore, type PreferenceStore } from '../../../platform/preferences';
import type { UrlLauncher } from '../../../platform/urlLauncher';
import { testAppConfig } from '../../../shell/testKit';
import { Navigator } from '../../../toolkit/Navigator';
import { NavigatorState } from '../../../toolkit/navigatorState';
import { dayMs, RatePrompt } from './ratePrompt';
import { RatingManager } from './rating';

/**
 * Hoisted because the mock factories below are moved above the imports and would otherwise run
 * before this object exists. Tests switch the platform by changing its system field.
 */
const platform = vi.hoisted(() => ({ system: 'other', reviews: 0 }));
vi.mock('../../../platform/device', () => ({ operatingSystem: () => platform.system, isNativePlatform: () => false }));
vi.mock('../../../platform/inAppReview', () => ({
  isNativeReviewSupported: () => platform.system === 'ios',
  requestNativeReview: async () => void platform.reviews++,
}));

afterEach(() => {
  platform.system = 'other';
  platform.reviews = 0;
});

/** An in-memory preference store. */
function memoryStore(values: Record<string, string> = {}) {
  const map = new Map(Object.entries(values));
  const store: PreferenceStore = {
    // Values are kept as text; anything but "true" or "false" counts as absent, so the prompt
    // falls back to its first value.
    getBool: (key) => (map.get(key) === 'true' ? true : map.get(key) === 'false' ? false : undefined),
    getInt: (key) => (map.has(key) ? Number(map.get(key)) : undefined),
    setBool: async (key, value) => void map.set(key, String(value)),
    setInt: async (key, value) => void map.set(key, String(value)),
  };
  return { store, map };
}

/** A launcher that opens what `opens` allows, and records what it was asked. */
function fakeLauncher(opens: (url: string) => boolean = () => false) {
  const asked: string[] = [];
  const launcher: UrlLauncher = {
    // The comma expression records the question first and then answers it.
    canLaunchUrl: async (url) => (asked.push(`can ${url}`), opens(url)),
    launchUrl: async (url) => (asked.push(`launch ${url}`), opens(url)),
  };
  return { launcher, asked };
}

/**
 * With both launch numbers at 0 the launch count never holds the prompt back and postponing
 * subtracts nothing, so the date and the off switch decide.
 */
const settings = { preferencesPrefix: 'rateApp_', storeIdentifier: 'com.example.app', minimumDays: 1, remindDays: 1, minimumLaunches: 0, remindLaunches: 0 };
const t0 = 1_800_000_000_000;

/**
 * The prompt reads the time through a closure, so setTime moves the clock of a prompt that already
 * exists.
 */
function promptAt(values: Record<string, string> = {}) {
  const memory = memoryStore(values);
  let time = t0;
  const prompt = new RatePrompt(settings, async () => memory.store, fakeLauncher().launcher, () => time);
  return { prompt, ...memory, setTime: (ms: number) => (time = ms) };
}

describe('rate prompt conditions', () => {
  it('on the first start counts one launch and sets the earliest date a day later', async () => {
    const { prompt, map } = promptAt();
    await prompt.initialize();
    expect(Object.fromEntries(map)).toEqual({
      rateApp_minimumDate: String(t0 + dayMs),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  // The comparison is a strict "greater than": at t0 itself the prompt is not yet due, one
  // millisecond later it is.
  it('is due only strictly after the stored date', async () => {
    const { prompt, setTime } = promptAt({ rateApp_minimumDate: String(t0) });
    await prompt.initialize();
    expect(prompt.shouldOpenDialog()).toBe(false);
    setTime(t0 + 1);
    expect(prompt.shouldOpenDialog()).toBe(true);
  });

  // The stored date 5 is long past. Postponing replaces it with t0 plus one day, while "rate" and
  // "no" leave it and set the off switch instead.
  it.each([
    ['later', { rateApp_minimumDate: String(t0 + dayMs), rateApp_doNotOpenAgain: 'false' }],
    ['nativeReview', { rateApp_minimumDate: String(t0 + dayMs), rateApp_doNotOpenAgain: 'false' }],
    ['rate', { rateApp_minimumDate: '5', rateApp_doNotOpenAgain: 'true' }],
    ['no', { rateApp_minimumDate: '5', rateApp_doNotOpenAgain: 'true' }],
  ] as const)('"%s" stores %j and keeps the launch count', async (event, stored) => {
    const { prompt, map } = promptAt({ rateApp_minimumDate: '5', rateApp_launches: '7' });
    await prompt.initialize();
    await prompt.record(event);
    // The 7 stored launches become 8 through initialize; the event itself adds none.
    expect(Object.fromEntries(map)).toEqual({ ...stored, rateApp_launches: '8' });
    expect(prompt.shouldOpenDialog()).toBe(false);
  });

  it('starts afresh from stored values that are not safe integers, and replaces them', async () => {
    // The real store, read once for this file: nothing else here asks for it.
    localStorage.setItem('CapacitorStorage.rateApp_launches', '9'.repeat(400));
    // This lies just below the smallest safe integer, -9007199254740991, and 400 nines are too
    // large for any finite number. Both are read as absent, so the date becomes t0 plus a day and
    // the count 0 + 1.
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '-9007199254740993');
    const prompt = new RatePrompt(settings, requestPreferenceStore, fakeLauncher().launcher, () => t0);
    await prompt.initialize();
    expect([prompt.minimumDate, prompt.launches, prompt.doNotOpenAgain]).toEqual([t0 + dayMs, 1, false]);
    expect(localStorage.getItem('CapacitorStorage.rateApp_launches')).toBe('1');
    expect(localStorage.getItem('CapacitorStorage.rateApp_minimumDate')).toBe(String(t0 + dayMs));
    localStorage.clear();
  });

  it('keeps its defaults when the launch cannot be stored', async () => {
    const { prompt, store } = promptAt({ rateApp_minimumDate: '5', rateApp_launches: '7', rateApp_doNotOpenAgain: 'true' });
    // The prompt's store function returns this same object, so the replaced method is the one it
    // calls.
    store.setInt = async () => Promise.reject(new Error('disk full'));
    await expect(prompt.initialize()).rejects.toThrow('disk full');
    // The fields are assigned only after all three writes succeed. With these defaults
    // shouldOpenDialog would answer true, so after a failed start it is the manager's ready flag,
    // still false, that keeps the dialog away.
    expect([prompt.minimumDate, prompt.launches, prompt.doNotOpenAgain]).toEqual([0, 0, false]);
  });

  it('is never due again once turned off, whatever the date', async () => {
    const { prompt } = promptAt({ rateApp_minimumDate: '5', rateApp_doNotOpenAgain: 'true' });
    await prompt.initialize();
    expect(prompt.shouldOpenDialog()).toBe(false);
  });
});

describe('the store page', () => {
  // When the first question is answered no, the store app is not launched and the web page is
  // tried directly, without asking whether it can open.
  it.each([
    { name: 'the store app where it opens', opens: (url: string) => url.startsWith('market:'), result: 'store', asked: ['can market', 'launch market'] },
    { name: 'else the page in a browser', opens: (url: string) => url.startsWith('https:'), result: 'browser', asked: ['can market', 'launch https'] },
    { name: 'failed when neither opens', opens: () => false, result: 'failed', asked: ['can market', 'launch https'] },
  ])('$name', async ({ opens, result, asked }) => {
    const { launcher, asked: seen } = fakeLauncher(opens);
    const prompt = new RatePrompt(settings, async () => memoryStore().store, launcher);
    expect(await prompt.launchStore()).toBe(result);
    // Cutting at the first colon keeps the verb and the scheme, for example "can market".
    expect(seen.map((line) => line.slice(0, line.indexOf(':')))).toEqual(asked);
    expect(seen.at(-1)).toMatch(/id=com\.example\.app$/);
  });
});

describe('rating manager', () => {
  // Sets the manager's fields directly instead of calling initRating, so the prompt has the fixed
  // clock and ready stays false until a test sets it. The prompt keeps its own memory store; the
  // one given to the manager is not used here.
  const due = () => {
    const memory = promptAt({ rateApp_minimumDate: '5' });
    const manager = new RatingManager(fakeLauncher().launcher, async () => memoryStore().store);
    manager.ratePrompt = memory.prompt;
    manager.rateSettings = new RateDialogConfig(true, 1, 1, 'com.example.app', 'Please rate us');
    return { manager, ...memory };
  };

  function showNavigator() {
    const navigator = new NavigatorState({ routes: new Map([['/', () => <p>home</p>]]), initialRoute: '/' });
    render(<Navigator state={navigator} />);
    return navigator;
  }

  it('opens one dialog, however many frames are built while it is open', async () => {
    const { manager, prompt } = due();
    await prompt.initialize();
    manager.ready = true;
    const navigator = showNavigator();
    // The first call marks the dialog as open before it waits for the dialog's file to load, so
    // the second call returns even though nothing is on screen yet.
    act(() => {
      manager.maybeShowRateDialog(navigator);
      manager.maybeShowRateDialog(navigator);
    });
    expect(await screen.findAllByRole('dialog', { name: 'Rate app' })).toHaveLength(1);
    expect(screen.getByText('Please rate us')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('on iOS asks for the native review instead, and postpones the next prompt by a day', async () => {
    platform.system = 'ios';
    const { manager, prompt, map } = due();
    await prompt.initialize();
    manager.ready = true;
    const navigator = showNavigator();
    manager.maybeShowRateDialog(navigator);
    await vi.waitFor(() => expect(platform.reviews).toBe(1));
    // The native review pushes no route; only home is there.
    expect(navigator.routes).toHaveLength(1);
    // Asking for the review counts as "later": the date moves from 5 to t0 plus one day, whatever
    // the user does with it.
    expect(Number(map.get('rateApp_minimumDate'))).toBe(t0 + dayMs);
  });

  it('does nothing before the component is ready, or when rating is off', async () => {
    const { manager } = due();
    const navigator = showNavigator();
    manager.maybeShowRateDialog(navigator);
    expect(navigator.routes).toHaveLength(1);

    // A manager with rating off returns from initRating before it creates a prompt.
    const off = new RatingManager(fakeLauncher().launcher, async () => memoryStore().store);
    off.initRating(testAppConfig({ rateDialog: new RateDialogConfig(false, 1, 1, 'x', '') }));
    expect(off.ratePrompt).toBeUndefined();
    off.maybeShowRateDialog(navigator);
    expect(navigator.routes).toHaveLength(1);
    // The settings are kept even when rating is off, so a second set-up is refused in that case
    // too.
    expect(() => off.initRating(testAppConfig())).toThrow();
  });
});
