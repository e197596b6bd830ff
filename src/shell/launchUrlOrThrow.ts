import { recordForProbe } from '../app/probe';
import { urlLauncher } from '../platform/urlLauncher';

/**
 * The one way the app's views hand a URL to the phone. Fails with "Could not launch " + URL when
 * nothing can open it; callers do not catch this, so it reaches the crash reporter.
 */
export async function launchUrlOrThrow(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  recordForProbe('launchedUrls', url);
  await launcher.launchUrl(url);
}
