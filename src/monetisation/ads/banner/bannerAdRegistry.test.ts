/*
 * Checks which banner unit is picked for a screen, and that the registry lets navigations through.
 * A config carrying the two banner fields and a registry filled from a list of ids go into
 * pickBannerUnit, and the answer is compared by ad unit id, with undefined for no pick.
 */
import { describe, expect, it, vi } from 'vitest';
import { AboutConfig } from '../../../app/activityConfig';
import { NavigationHandlerRegistry } from '../../../shell/navigation/navigationHandlerRegistry';
import { activityFields, RecordedEvents } from '../../../shell/testKit';
import { BannerAdRegistry, pickBannerUnit } from './bannerAdRegistry';

const screen = (bannerEnabled: boolean, bannerNetworks: string[]) => new AboutConfig(activityFields({ bannerEnabled, bannerNetworks }), '', '', []);

const registryOf = (ids: string[]) => {
  const registry = new BannerAdRegistry(new RecordedEvents());
  registry.units.push(...ids.map((adUnitId) => ({ adUnitId })));
  return registry;
};

describe('the banner pick', () => {
  it.each([
    ['no units', [], screen(true, ['adMobBanner']), undefined],
    ['banners off', ['A'], screen(false, ['adMobBanner']), undefined],
    ["another network's banner only", ['A'], screen(true, ['facebookBanner']), undefined],
    ['an AdMob banner', ['A'], screen(true, ['facebookBanner', 'adMobBanner']), 'A'],
  ])('%s: %s', (_, ids, config, picked) => {
    expect(pickBannerUnit(registryOf(ids), config)?.adUnitId).toBe(picked);
  });

  it('picks every eligible unit, each by chance', () => {
    const registry = registryOf(['A', 'B', 'C']);
    // With equal chances, one given unit of three is missing from 200 draws with probability
    // (2/3)^200, about 6e-36, so chance does not make this fail.
    const picks = new Set(Array.from({ length: 200 }, () => pickBannerUnit(registry, screen(true, ['adMobBanner']))?.adUnitId));
    expect([...picks].sort()).toEqual(['A', 'B', 'C']);
  });

  it('never holds a navigation back', async () => {
    const events = new RecordedEvents();
    const navigation = new NavigationHandlerRegistry(events);
    navigation.add(new BannerAdRegistry(events));
    const continuation = vi.fn();
    // The registry's handler answers false, which leaves the continuation to the dispatch.
    await navigation.dispatch(screen(true, ['adMobBanner']), continuation);
    expect(continuation).toHaveBeenCalledTimes(1);
  });
});
