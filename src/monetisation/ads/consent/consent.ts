import { settings } from '../../../app/generated/settings';
import type { AdsPlatform, ConsentOptions } from '../../../platform/ads/adsPlatform';
import type { OperatingSystem } from '../../../platform/device';
import { debugPrint, printToConsole } from '../../../toolkit/logs';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

const consentOptions = (): ConsentOptions => ({ testMode: false, testDeviceId: settings.admobTestDeviceId });

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const statusByText: Readonly<Record<string, ConsentStatus>> = { REQUIRED: 'required', NOT_REQUIRED: 'notRequired', OBTAINED: 'obtained' };

/** The consent step of the ads start-up: Android always shows the form, elsewhere only when it is needed. Never fails. */
export async function runConsentFlow(ads: AdsPlatform, platform: OperatingSystem): Promise<boolean> {
  try {
    if (platform !== 'android') {
      const status = await getConsentStatus(ads);
      if (status !== 'unknown' && status !== 'required') return true;
    }
    const answer = await showConsentForm(ads);
    printToConsole(`GDPR dialog value is ${answer}`);
    return answer;
  } catch (error) {
    printToConsole(messageOf(error));
    return false;
  }
}

/** Shows the consent form; answers whether ads may be shown after it. */
export async function showConsentForm(ads: AdsPlatform): Promise<boolean> {
  let shown: boolean;
  try {
    shown = (await ads.showConsentForm(consentOptions())) ?? false;
  } catch (error) {
    debugPrint(messageOf(error));
    return false;
  }
  debugPrint(`Result on showing of GDPR Form --- ${shown}`);
  return shown || (await getConsentStatus(ads)) === 'notRequired';
}

/** The consent component's status; unknown when it has none or fails. */
export async function getConsentStatus(ads: AdsPlatform): Promise<ConsentStatus> {
  let text: string;
  try {
    text = (await ads.consentStatus(consentOptions())) ?? '';
  } catch (error) {
    debugPrint(messageOf(error));
    return 'unknown';
  }
  debugPrint(`Got a GDPR status: ${text}`);
  return Object.hasOwn(statusByText, text) ? statusByText[text] : 'unknown';
}
