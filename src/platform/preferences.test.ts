/*
 * Runs the preference store against `localStorage`, where the plugin's web side keeps values under
 * the `CapacitorStorage.` prefix. Values are seeded before the store is requested, because it
 * loads once and then reads from memory. The second suite needs a new module for each case for the
 * same reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('preference store', () => {
  it('reads every key once and answers undefined for values of the wrong type', async () => {
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    localStorage.setItem('CapacitorStorage.rateApp_launches', '12');
    localStorage.setItem('CapacitorStorage.rateApp_days', 'soon');
    const { requestPreferenceStore } = await import('./preferences');
    const store = await requestPreferenceStore();
    expect(await requestPreferenceStore()).toBe(store);
    expect(store.getBool('launchNoticeShown')).toBe(true);
    expect(store.getInt('rateApp_launches')).toBe(12);
    expect(store.getInt('rateApp_days')).toBeUndefined();
    expect(store.getBool('rateApp_launches')).toBeUndefined();
    expect(store.getBool('missing')).toBeUndefined();

    await store.setInt('rateApp_launches', 13);
    expect(store.getInt('rateApp_launches')).toBe(13);
    expect(localStorage.getItem('CapacitorStorage.rateApp_launches')).toBe('13');
    // A fraction is rejected before the cache or the storage is written.
    await expect(store.setInt('rateApp_launches', 1.5)).rejects.toThrow();
  });
});

describe('preference store integers', () => {
  afterEach(() => localStorage.clear());

  // 9007199254740993 rounds to 9007199254740992, outside the safe range, and 400 nines become
  // Infinity. `1e3`, `1.0` and the empty string fail the digit pattern first, though `Number`
  // would accept them.
  it.each([
    { stored: '0', read: 0 },
    { stored: '-42', read: -42 },
    { stored: '007', read: 7 },
    { stored: String(Number.MAX_SAFE_INTEGER), read: Number.MAX_SAFE_INTEGER },
    { stored: String(Number.MIN_SAFE_INTEGER), read: Number.MIN_SAFE_INTEGER },
    { stored: '9007199254740993', read: undefined },
    { stored: '-9007199254740993', read: undefined },
    { stored: '9'.repeat(400), read: undefined },
    { stored: `-${'9'.repeat(400)}`, read: undefined },
    { stored: '1e3', read: undefined },
    { stored: '1.0', read: undefined },
    { stored: 'Infinity', read: undefined },
    { stored: ' 1', read: undefined },
    { stored: '', read: undefined },
  ])('reads a stored $stored as $read', async ({ stored, read }) => {
    // Drops the module's shared store promise; otherwise these cases would read the 13 cached by
    // the suite above.
    vi.resetModules();
    localStorage.setItem('CapacitorStorage.rateApp_launches', stored);
    const { requestPreferenceStore } = await import('./preferences');
    expect((await requestPreferenceStore()).getInt('rateApp_launches')).toBe(read);
  });
});
