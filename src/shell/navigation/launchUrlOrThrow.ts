import { recordForProbe } from '../../app/probe';
import { urlLauncher } from '../../platform/urlLauncher';

/** Hands a URL to the phone's handler for it; answers whether something opened it. */
export async function launchUrl(url: string): Promise<boolean> {
  recordForProbe('launchedUrls', url);
  return urlLauncher().launchUrl(url);
}

/**
 * The one way the app's views hand a URL to the phone. Fails with "Could not launch " + URL when
 * nothing can open it; callers do not catch this, so it reaches the crash reporter.
 */
export async function launchUrlOrThrow(url: string): Promise<void> {
  if (!(await urlLauncher().canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await launchUrl(url);
}
