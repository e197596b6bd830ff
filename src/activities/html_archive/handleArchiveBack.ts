import type { HtmlPageCubit } from './htmlPageCubit';
import { archiveErrorPageMarker } from './archiveErrorPage';

/**
 * Answers whether the archive page's route may pop. Inside the web view, back steps over the
 * error page to the page before the one that failed.
 */
export async function handleArchiveBack(cubit: HtmlPageCubit): Promise<boolean> {
  const webView = cubit.webView.current;
  if (!webView) return true;
  const url = String((await webView.getUrl()) ?? 'null');
  const steps = url.includes(archiveErrorPageMarker) ? -2 : -1;
  if (await webView.canGoBackOrForward(steps)) {
    await webView.goBackOrForward(steps);
    return false;
  }
  return true;
}
