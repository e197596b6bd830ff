import { recordForProbe } from '../../app/probe';
import type { UrlLauncher } from '../../platform/urlLauncher';

/** Hands a URL to the phone's handler for it; answers whether something opened it. */
export async function launchUrl(launcher: UrlLauncher, url: string): Promise<boolean> {
  recordForProbe('launchedUrls', url);
  return launcher.launchUrl(url);
}

/**
 * The one way the app's views hand a URL to the phone. Fails with "Could not launch " + URL when
 * nothing can open it; callers do not catch this, so it reaches the crash reporter.
 */
export async function launchUrlOrThrow(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await launchUrl(launcher, url);
}
