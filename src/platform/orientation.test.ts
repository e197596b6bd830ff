/*
 * Checks which request a set of orientations becomes and which directions the screen may then
 * take. The first suite compares plain request objects; the second runs on each system against a
 * screen double that the mocked plugins forward to. The mocks and the suites share `phone`, whose
 * system and double are set before each case of the second suite.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screenOrientationDouble } from './testing/screenOrientationDouble';
import { orientationRequest, setPreferredOrientations, type DeviceOrientation } from './orientation';

/**
 * `vi.mock` factories are hoisted above the imports, so the state they read must be hoisted too.
 * The double is still undefined then, which is why the factories look it up inside each call.
 */
const phone = vi.hoisted(() => ({
  system: 'android' as 'android' | 'ios',
  double: undefined as unknown as ReturnType<typeof screenOrientationDouble>,
}));

vi.mock('./device', () => ({ isNativePlatform: () => true, operatingSystem: () => phone.system }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: (o: { orientation: string }) => phone.double.ScreenOrientation.lock(o), unlock: () => phone.double.ScreenOrientation.unlock() },
}));
// A plugin with no native side rejects every call, as Capacitor's bridge does.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  registerPlugin: (name: string) =>
    new Proxy({}, {
      // Any method name yields a function, and the plugin name is checked only when that function
      // is called.
      get: (_, method: string) => (options: never) =>
        name === 'OrientationAxis'
          ? phone.double.OrientationAxis[method as 'lock'](options)
          : Promise.reject(new Error(`"${name}" plugin is not implemented on this platform`)),
    }),
}));

describe('orientationRequest', () => {
  it.each<[DeviceOrientation[], unknown]>([
    [['landscapeLeft', 'landscapeRight'], { axis: 'landscape' }],
    [['portraitUp', 'portraitDown'], { axis: 'portrait' }],
    [['landscapeLeft'], { lock: 'landscape' }],
    [['portraitUp'], { lock: 'portrait' }],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], { unlock: true }],
  ])('%j asks for %j', (orientations, request) => {
    expect(orientationRequest(orientations)).toEqual(request);
  });
});

describe.each(['android', 'ios'] as const)('setPreferredOrientations on %s', (system) => {
  beforeEach(() => {
    phone.system = system;
    // A new double for each case keeps one case's lock from reaching the next.
    phone.double = screenOrientationDouble(system);
  });

  it.each<[DeviceOrientation[], DeviceOrientation[]]>([
    [['landscapeLeft', 'landscapeRight'], ['landscapeLeft', 'landscapeRight']],
    [['portraitUp', 'portraitDown'], ['portraitUp', 'portraitDown']],
    [['portraitUp'], ['portraitUp']],
  ])('lets the screen take %j when asked for them', async (asked, free) => {
    await setPreferredOrientations(asked);
    expect(phone.double.free()).toEqual(new Set(free));
  });

  it('gives the screen back to the phone after a lock of both landscapes', async () => {
    await setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    // This call goes to the other plugin's `unlock`, so it must also release the lock taken
    // through `OrientationAxis`.
    await setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    expect(phone.double.free()).toContain('portraitUp');
    expect(phone.double.free()).toContain('landscapeLeft');
    expect(phone.double.free()).toContain('landscapeRight');
  });
});
