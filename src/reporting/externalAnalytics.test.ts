/*
 * Checks which agent calls `setUp` makes, and in what order, for a phone, a browser and an
 * incomplete pair of keys. The real `ExternalAnalytics` runs over a proxy agent that writes down
 * each call. The shared `bridge` holds both the pretended system, set by each test before `setUp`,
 * and the calls made, emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, type AppConfigFields } from '../app/appConfig';
import { appFields } from '../app/generated/appFields';
import type { ExternalAnalyticsAgentPlugin } from '../platform/externalAnalyticsAgent';
import { ExternalAnalytics } from './externalAnalytics';

const bridge = vi.hoisted(() => ({ system: 'android', calls: [] as [string, unknown][] }));

vi.mock('../platform/device', () => ({ operatingSystem: () => bridge.system }));

// The agent's channel as a phone build without its native side for one method answers.
const agent = new Proxy(
  {},
  {
    // The push runs synchronously inside the async function, so the tests can compare the calls
    // right after `setUp` without awaiting. The throw for `setUserId` becomes a rejected promise;
    // the expected `setVersionName` after it shows that a refusal doesn't stop the rest.
    get: (_target, method: string) => async (options: unknown) => {
      bridge.calls.push([method, options]);
      if (method === 'setUserId') throw new Error('"FlurryAnalytics" plugin is not implemented on android');
    },
  },
) as ExternalAnalyticsAgentPlugin;
const setUpExternalAnalytics = (config: AppConfig) => new ExternalAnalytics(agent).setUp(config);

const keys = { analyticsAndroidApiKey: 'ANDROIDKEY0000000000', analyticsIosApiKey: 'IOSKEY00000000000000' };
const launch = ['logEvent', { name: 'v3-app-launch', parameters: { builderVersion: '2.44.10', packageName: 'com.example.quillmere', projectId: '48213' } }];

beforeEach(() => {
  bridge.calls.length = 0;
});

const testAppConfig = (fields: Partial<AppConfigFields> = {}) => new AppConfig({ ...appFields(), ...fields });

describe('external analytics set-up', () => {
  it('on Android builds the agent with the Android key, applies the five settings in order, then sends the launch', () => {
    bridge.system = 'android';
    setUpExternalAnalytics(testAppConfig(keys));
    expect(bridge.calls).toEqual([
      ['build', { apiKey: keys.analyticsAndroidApiKey }],
      ['setReportLocation', { enabled: false }],
      ['setIncludeBackgroundSessionsInMetrics', { enabled: false }],
      ['setDataSaleOptOut', { optOut: true }],
      ['setUserId', { userId: '48213' }],
      ['setVersionName', { versionName: '2.44.10' }],
      launch,
    ]);
  });

  it('in a browser builds no agent but still sends the launch', () => {
    bridge.system = 'other';
    setUpExternalAnalytics(testAppConfig(keys));
    expect(bridge.calls).toEqual([launch]);
  });

  // Each row lacks one key. The second keeps the Android key on Android and still expects no
  // calls, since `setUp` returns before it looks at the system.
  it.each([
    { analyticsAndroidApiKey: '', analyticsIosApiKey: keys.analyticsIosApiKey },
    { analyticsAndroidApiKey: keys.analyticsAndroidApiKey, analyticsIosApiKey: '' },
  ])('with a key missing sets nothing up and sends no launch (%j)', (someKeys) => {
    bridge.system = 'android';
    setUpExternalAnalytics(testAppConfig(someKeys));
    expect(bridge.calls).toEqual([]);
  });
});
