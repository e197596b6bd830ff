/*
 * Checks how `previewAdSwitches` reads its local storage entry: each table row stores one text and
 * names the switches expected back, and a last case reads with the probe off. A stubbed setting
 * turns the probe on before each test; afterwards the stubs and the storage are cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { previewAdSwitches } from './previewAdSwitches';

describe('preview ad switches', () => {
  beforeEach(() => vi.stubEnv('VITE_APP_PROBE', 'on'));
  afterEach(() => {
    vi.unstubAllEnvs();
    localStorage.clear();
  });

  // `null` stands for no entry at all, unlike the text 'null', which parses to a null value. A
  // `failLoads` list loses its unknown members, so only 'native' is left of four; one that is no
  // list is dropped whole.
  it.each([
    { stored: null, switches: {} },
    { stored: 'not json', switches: {} },
    { stored: '"text"', switches: {} },
    { stored: 'null', switches: {} },
    { stored: '[1, 2]', switches: {} },
    {
      stored: '{"consentRequired": true, "failLoads": ["native", "banner"], "failShows": false, "initializationMs": 5000}',
      switches: { consentRequired: true, failLoads: ['native', 'banner'], failShows: false, initializationMs: 5000 },
    },
    { stored: '{"failLoads": "native"}', switches: {} },
    { stored: '{"failLoads": {"includes": 1}}', switches: {} },
    { stored: '{"failLoads": 7}', switches: {} },
    { stored: '{"failLoads": ["native", 3, null, "video"]}', switches: { failLoads: ['native'] } },
    { stored: '{"consentRequired": "yes", "failShows": 1}', switches: {} },
    { stored: '{"initializationMs": "5000"}', switches: {} },
    { stored: '{"initializationMs": -1}', switches: {} },
  ])('reads $stored as $switches', ({ stored, switches }) => {
    if (stored !== null) localStorage.setItem('previewAds', stored);
    expect(previewAdSwitches()).toEqual(switches);
  });

  it('reads nothing outside the test build', () => {
    vi.stubEnv('VITE_APP_PROBE', '');
    localStorage.setItem('previewAds', '{"failShows": true}');
    expect(previewAdSwitches()).toEqual({});
  });
});
