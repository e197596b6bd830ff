/*
 * Pins the release name, sample rate, user, extras and activity tag that crash reports are set up
 * with. Configs are built from the generated app fields plus a few overrides and passed to the
 * setup functions, while the event hook is run on small hand-made events.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, type AppConfigFields } from '../app/appConfig';
import { appFields } from '../app/generated/appFields';
import { addActivityTag, crashReportOptions, crashReportScope } from './crashReportSetup';

const testAppConfig = (fields: Partial<AppConfigFields> = {}) => new AppConfig({ ...appFields(), ...fields });

describe('crash report settings', () => {
  it('names the release appId+appVersion+versionCode@builderVersion and samples one in ten', () => {
    const options = crashReportOptions(testAppConfig({ appId: 'com.example.app', appVersion: '3.1.0', versionCode: 42, builderVersion: '2.44.10' }));
    expect(options.release).toBe('com.example.app+3.1.0+42@2.44.10');
    expect(options.sampleRate).toBe(0.1);
    expect(options.beforeSend).toBe(addActivityTag);
  });

  it('sets the build number as the user and the four extras in order', () => {
    const scope = crashReportScope(testAppConfig({ appVersion: '3.0.0', versionCode: 2036 }));
    // The user id is read from `crashReport.buildNumber` and the fourth extra from `versionCode`;
    // here both come out as 2036, as text.
    expect(scope.userId).toBe('2036');
    expect(scope.extras.map(([key]) => key)).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
    expect(scope.extras[3]).toEqual(['versionCode', '2036']);
  });

  it.each([
    ['a text hint on an event without tags', {}, '/about', { activity: '/about' }],
    ['a text hint beside other tags', { tags: { kept: 'yes' } }, '/about', { kept: 'yes', activity: '/about' }],
    ['a hint that is not a text', { tags: { kept: 'yes' } }, { data: '/about' }, { kept: 'yes' }],
    ['no hint', {}, undefined, undefined],
  ])('tags the activity for %s', (_case, event: { tags?: Record<string, unknown> }, hint, tags) => {
    // `toBe` checks identity: the hook changes the event in place and returns that same object.
    expect(addActivityTag(event, hint)).toBe(event);
    // Without a text hint no empty `tags` object may appear, so the last case expects undefined.
    expect(event.tags).toEqual(tags);
  });
});
