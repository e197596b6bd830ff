/*
 * Runs the consent functions against a fake ads platform and checks three things: the answer, the
 * order of the requests made, and the text printed. Each test first sets what the fake answers for
 * the form and the status, then reads the recorded calls. The debug print and the console are
 * captured in separate lists, because the flow writes to both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OperatingSystem } from '../../../platform/device';
import { currentDebugPrintHook, setDebugPrintHook } from '../../../toolkit/logs';
import { getConsentStatus, runConsentFlow, showConsentForm } from './consent';
import { FakeAds } from '../fakeAdsPlatform';

let ads: FakeAds;
let debugLines: string[];
let consoleLines: string[];
/**
 * Read once while the module loads, before a beforeEach replaces the hook, so that afterEach can
 * put the real one back.
 */
const originalHook = currentDebugPrintHook();

beforeEach(() => {
  ads = new FakeAds();
  debugLines = [];
  consoleLines = [];
  setDebugPrintHook((message) => debugLines.push(message));
  vi.spyOn(console, 'log').mockImplementation((message: string) => void consoleLines.push(message));
});

afterEach(() => {
  setDebugPrintHook(originalHook);
  vi.restoreAllMocks();
});

describe('the consent flow', () => {
  // `asks` is the exact order of requests. Android goes straight to the form; elsewhere the status
  // comes first, and only NOT_REQUIRED and OBTAINED end the flow there. The match is
  // case-sensitive, so 'obtained' counts as unknown and leads to the form. The fake's form answers
  // true by default, hence `answer` is true throughout.
  const cases: { platform: OperatingSystem; status: string | undefined; asks: string[]; answer: boolean }[] = [
    { platform: 'android', status: 'NOT_REQUIRED', asks: ['form'], answer: true },
    { platform: 'ios', status: 'OBTAINED', asks: ['status'], answer: true },
    { platform: 'ios', status: 'NOT_REQUIRED', asks: ['status'], answer: true },
    { platform: 'ios', status: 'REQUIRED', asks: ['status', 'form'], answer: true },
    { platform: 'ios', status: 'UNKNOWN', asks: ['status', 'form'], answer: true },
    { platform: 'ios', status: '', asks: ['status', 'form'], answer: true },
    { platform: 'ios', status: undefined, asks: ['status', 'form'], answer: true },
    { platform: 'ios', status: 'obtained', asks: ['status', 'form'], answer: true },
    { platform: 'other', status: 'NOT_REQUIRED', asks: ['status'], answer: true },
    { platform: 'other', status: 'REQUIRED', asks: ['status', 'form'], answer: true },
  ];
  for (const { platform, status, asks, answer } of cases) {
    it(`${platform}, status ${JSON.stringify(status)}: asks for ${asks.join(' then ')}`, async () => {
      ads.consent = status;
      expect(await runConsentFlow(ads, platform)).toBe(answer);
      expect(ads.calls).toEqual(asks);
      // The dialog value is printed only after the form, so a flow that ends at the status leaves
      // the console empty.
      expect(consoleLines).toEqual(asks.includes('form') ? ['GDPR dialog value is true'] : []);
    });
  }
});

describe('showConsentForm', () => {
  it.each([
    [true, 'REQUIRED', true, ['form']],
    [false, 'NOT_REQUIRED', true, ['form', 'status']],
    [false, 'REQUIRED', false, ['form', 'status']],
    [undefined, 'OBTAINED', false, ['form', 'status']],
  ] as const)('the form answers %s and the status is %s: %s', async (form, status, answer, asks) => {
    ads.form = form;
    ads.consent = status;
    expect(await showConsentForm(ads)).toBe(answer);
    expect(ads.calls).toEqual(asks);
    // Only the first line is compared: when the form answers false or nothing, the status request
    // adds a second one.
    expect(debugLines[0]).toBe(`Result on showing of GDPR Form --- ${form ?? false}`);
  });

  it("the consent component's exception goes to the debug print and answers false", async () => {
    ads.form = new Error('form broke');
    expect(await showConsentForm(ads)).toBe(false);
    // A single line shows that the failure returned before the status was asked for.
    expect(debugLines).toEqual(['form broke']);
    expect(consoleLines).toEqual([]);
  });
});

describe('getConsentStatus', () => {
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
    ['', 'unknown'],
    [undefined, 'unknown'],
    ['toString', 'unknown'],
  ] as const)('%j gives %s', async (text, status) => {
    ads.consent = text;
    // 'toString' exists on every plain object's prototype; it gives unknown because the lookup
    // accepts own keys only.
    expect(await getConsentStatus(ads)).toBe(status);
    expect(debugLines).toEqual([`Got a GDPR status: ${text ?? ''}`]);
  });

  it('a failing component gives unknown, its text through the debug print', async () => {
    ads.consent = new Error('no status');
    expect(await getConsentStatus(ads)).toBe('unknown');
    expect(debugLines).toEqual(['no status']);
  });
});
