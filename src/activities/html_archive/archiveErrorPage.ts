import type { HtmlPageCubit } from './htmlPageCubit';

/** The page shown when an archive page cannot be loaded: a file at the root of the asset bundle. */
export const archiveErrorPageAsset = 'archive_load_error.html';

/** The error page's file name without its extension: it marks the error page in a web view's history. */
export const archiveErrorPageMarker = 'archive_load_error';

/**
 * Shows the error page in the page's web view, whose load failed (it joins that view's history).
 * When the error page itself failed, it is not tried again: that would load it over and over.
 */
export function showArchiveErrorPage(cubit: HtmlPageCubit, failedUrl: string): void {
  if (!isErrorPage(failedUrl)) void cubit.webView.current?.loadAsset(archiveErrorPageAsset);
  cubit.markArchivePageLoaded();
}

export const isErrorPage = (url: string) => url.split(/[?#]/)[0].endsWith(`/${archiveErrorPageAsset}`);
