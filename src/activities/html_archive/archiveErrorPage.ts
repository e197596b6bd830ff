import type { WebViewController } from '../../toolkit/webview/webViewController';
import type { HtmlPageCubit } from './htmlPageCubit';

/** The page shown when an archive page cannot be loaded: a file at the root of the asset bundle. */
export const archiveErrorPageAsset = 'archive_load_error.html';

/** The error page's file name without its extension: it marks the error page in a web view's history. */
export const archiveErrorPageMarker = 'archive_load_error';

/** Shows the error page in the web view that failed (it joins that view's history). */
export function showArchiveErrorPage(cubit: HtmlPageCubit, controller: WebViewController): void {
  void controller.loadAsset(archiveErrorPageAsset);
  cubit.markArchivePageLoaded();
}
