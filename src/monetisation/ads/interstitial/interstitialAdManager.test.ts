/*
 * Drives the interstitial manager through its decisions, with fake ads, recorded events and a
 * clock the tests move by hand. A test builds a manager, answers its first loads through the fake,
 * then asks for a decision: true means an ad was shown and the navigation is held, false means
 * nothing is held. The ad's own callbacks later release the held navigation. The ads, clock,
 * reporter and events are shared variables renewed before each test, so a manager must be built
 * inside the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutConfig } from '../../../app/activityConfig';
import type { InterstitialAdUnit } from '../../../app/adUnits';
import { readDeveloperLog } from '../../../toolkit/logs';
import { activityFields, RecordedEvents } from '../../../shell/testKit';
import { InterstitialAdManager, loadHoldOffMs } from './interstitialAdManager';
import { FakeAds } from '../fakeAdsPlatform';


/**
 * Eligible for an interstitial by default; the given fields are spread last and so override that.
 */
const destination = (fields: { interstitialEnabled?: boolean; interstitialNetworks?: string[] } = {}) =>
  new AboutConfig(activityFields({ interstitialEnabled: true, interstitialNetworks: ['adMobInterstitial'], ...fields }), '', '', []);

let ads: FakeAds;
let now: number;
let reporter: { isEnabled: boolean; reportAdImpression: ReturnType<typeof vi.fn> };
let events: RecordedEvents;

function managerWith(ids: string[]) {
  // The clock is a closure over `now`, so assigning `now` later moves time for a manager that
  // already exists.
  const manager = new InterstitialAdManager(ads, reporter, events, () => now);
  manager.addUnits(ids.map((id): InterstitialAdUnit => ({ adUnitId: id })));
  manager.setInterstitialDelay(120000);
  // From here on each unit has one load waiting, which finishLoad can answer.
  manager.startInterstitials();
  return manager;
}

const unit = (manager: InterstitialAdManager, id: string) => {
  const found = manager.units.find((u) => u.adUnitId === id);
  if (!found) throw new Error(`No unit ${id}.`);
  return found;
};
const loadsOf = (id: string) => ads.interstitialLoads.filter((l) => l.adUnitId === id).length;

beforeEach(() => {
  ads = new FakeAds();
  now = 1_000_000;
  reporter = { isEnabled: true, reportAdImpression: vi.fn(async () => {}) };
  events = new RecordedEvents();
});

describe('the interstitial decision', () => {
  // `units` defaults to A alone, and `loaded` names those whose first load succeeds. `setUp` runs
  // after these loads and before the decision. `newLoads` lists only the loads the decision itself
  // asks for, none by default.
  type Case = {
    name: string;
    units?: string[];
    loaded?: string[];
    to?: ReturnType<typeof destination>;
    setUp?: (manager: InterstitialAdManager) => void;
    answer: boolean;
    shown?: string;
    newLoads?: string[];
  };
  const cases: Case[] = [
    { name: 'no units', units: [], answer: false },
    { name: 'interstitials off for the destination', loaded: ['A'], to: destination({ interstitialEnabled: false }), answer: false },
    { name: 'no networks', loaded: ['A'], to: destination({ interstitialNetworks: [] }), answer: false },
    { name: 'other networks only', loaded: ['A'], to: destination({ interstitialNetworks: ['facebookInterstitial'] }), answer: false },
    {
      name: 'delay not passed since the last show',
      loaded: ['A'],
      // One millisecond short of the 120000 ms delay: the last show is set to 1000000 - 119999 =
      // 880001. The last case of the table covers the other side, where exactly 120000 ms is
      // enough.
      setUp: (m) => {
        m.lastShowMs = now - 119999;
      },
      answer: false,
    },
    { name: 'the unit still loading: no second load', loaded: [], answer: false, newLoads: [] },
    {
      name: 'loaded, but the analytics server switched interstitials off; an idle unit still loads',
      units: ['A', 'B'],
      loaded: ['A'],
      // A keeps its loaded ad, so only B has a reason to load.
      setUp: () => {
        reporter.isEnabled = false;
        // B's load failed long enough ago: it is idle, and may load again.
        ads.finishLoad('B', 'failed');
        now += loadHoldOffMs;
      },
      answer: false,
      newLoads: ['B'],
    },
    {
      name: 'rotation: the unit shown last waits while another is ready',
      units: ['A', 'B'],
      loaded: ['A', 'B'],
      setUp: (m) => {
        m.lastShownUnit = unit(m, 'A');
      },
      answer: true,
      shown: 'B',
    },
    {
      name: 'fallback: only the unit shown last is ready, so it shows again',
      units: ['A', 'B'],
      loaded: ['A'],
      setUp: (m) => {
        m.lastShownUnit = unit(m, 'A');
      },
      answer: true,
      shown: 'A',
    },
    { name: 'delay passed and a unit ready', loaded: ['A'], setUp: (m) => (m.lastShowMs = now - 120000), answer: true, shown: 'A' },
  ];

  for (const c of cases) {
    it(c.name, () => {
      const manager = managerWith(c.units ?? ['A']);
      const adsById = new Map((c.loaded ?? []).map((id) => [id, ads.finishLoad(id, 'loaded')]));
      c.setUp?.(manager);
      // Counted after `setUp`, so the slice below leaves out the loads made while the manager was
      // built.
      const loadsBefore = ads.interstitialLoads.length;
      const complete = vi.fn();
      expect(manager.decideInterstitial(c.to ?? destination(), complete)).toBe(c.answer);
      expect(ads.interstitialLoads.slice(loadsBefore).map((l) => l.adUnitId)).toEqual(c.newLoads ?? []);
      const shown = [...adsById].filter(([, ad]) => ad?.calls.includes('show')).map(([id]) => id);
      expect(shown).toEqual(c.shown ? [c.shown] : []);
      expect(manager.pendingNavigation).toBe(c.answer ? complete : undefined);
      // The decision itself does not run the navigation, whichever way it answers.
      expect(complete).not.toHaveBeenCalled();
      if (c.shown) {
        expect(manager.lastShowMs).toBe(now);
        expect(manager.lastShownUnit?.adUnitId).toBe(c.shown);
      }
    });
  }

  it('drops a navigation still held from an earlier show without running it', () => {
    const manager = managerWith(['A']);
    ads.finishLoad('A', 'loaded');
    const first = vi.fn();
    manager.decideInterstitial(destination(), first);
    // No time has passed since the first show, so the delay rules out a second ad. The answer is
    // false, and the earlier navigation is cleared without a new one taking its place.
    manager.decideInterstitial(destination(), vi.fn());
    expect(manager.pendingNavigation).toBeUndefined();
    manager.runPendingNavigation();
    expect(first).not.toHaveBeenCalled();
  });

  it('with the delay at 0 every decision with a ready unit shows an ad', () => {
    const manager = managerWith(['A']);
    // Replaces the 120000 ms set by managerWith. The clock stands still in this test, so both
    // decisions come 0 ms apart.
    manager.setInterstitialDelay(0);
    for (let i = 0; i < 2; i++) {
      const ad = ads.finishLoad('A', 'loaded');
      expect(manager.decideInterstitial(destination(), vi.fn())).toBe(true);
      // Dismissing the ad asks for the unit's next load, which finishLoad answers in the second
      // round.
      ad?.callbacks?.onDismissed(ad);
    }
  });
});

describe('loading after a failed load', () => {
  // The hold-off includes its end: at 29999 ms the count of loads stays at 1, at 30000 ms it
  // becomes 2.
  it.each([
    [29999, false],
    [30000, true],
  ])('a decision %i ms after the failure starts a load: %s', (elapsed, loads) => {
    const manager = managerWith(['A']);
    ads.finishLoad('A', 'failed');
    const failedAt = now;
    expect(manager.isLoaded(unit(manager, 'A'))).toBe(false);
    now = failedAt + elapsed;
    // The answer is false even when a load starts, because that load has not been answered yet.
    expect(manager.decideInterstitial(destination(), vi.fn())).toBe(false);
    expect(loadsOf('A')).toBe(loads ? 2 : 1);
  });
});

describe('a shown interstitial', () => {
  function showOne() {
    const manager = managerWith(['A']);
    const ad = ads.finishLoad('A', 'loaded');
    const order: string[] = [];
    // Notes the state at the moment the navigation runs: 'show, loads 1' means the ad was not yet
    // disposed of and no further load had been asked for.
    const complete = vi.fn(() => order.push(`navigated (${ad?.calls.join(',')}, loads ${loadsOf('A')})`));
    manager.decideInterstitial(destination(), complete);
    if (!ad?.callbacks) throw new Error('The ad got no callbacks.');
    return { manager, ad, callbacks: ad.callbacks, complete, order };
  }

  it.each(['onDismissed', 'onFailedToShow'] as const)(
    '%s: the held navigation runs before the ad is disposed of and the next load starts',
    (event) => {
      const { manager, ad, callbacks, complete, order } = showOne();
      if (event === 'onDismissed') callbacks.onDismissed(ad);
      else callbacks.onFailedToShow(ad, { code: 1, message: 'failed' });
      expect(order).toEqual(['navigated (show, loads 1)']);
      expect(ad.calls).toEqual(['show', 'dispose']);
      expect(loadsOf('A')).toBe(2);
      expect(manager.isLoaded(unit(manager, 'A'))).toBe(false);
      // A second closing callback for the same ad must not navigate again; the held navigation is
      // used up by the first.
      callbacks.onDismissed(ad);
      expect(complete).toHaveBeenCalledTimes(1);
    },
  );

  it('an impression sends the event, reports it to the analytics server and logs the ad', () => {
    const { ad, callbacks } = showOne();
    callbacks.onImpression(ad);
    expect(events.logged).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    expect(reporter.reportAdImpression).toHaveBeenCalledTimes(1);
    // The last entry is read because this file does not empty the developer log between tests. Its
    // text joins the fake's toString and its responseInfo.
    expect(readDeveloperLog().at(-1)?.message).toBe('Admob interstitial imp FakeInterstitial(A) loaded: test response');
  });
});
