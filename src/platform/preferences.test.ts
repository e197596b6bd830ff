import { describe, expect, it } from 'vitest';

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
    await expect(store.setInt('rateApp_launches', 1.5)).rejects.toThrow();
  });
});
