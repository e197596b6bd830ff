/*
 * Checks the state holder of an archive page together with back handling, the error page and the
 * early first request. Most tests drive a real web view controller over a fake server: loads
 * report to the holder through callbacks, a failed load brings up the error page, and back reads
 * the resulting history. No browser frame exists here, so the helper must report a finished frame
 * itself. The error page is loaded without being awaited, which is why tests with a failing page
 * settle once more before they look at the history.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../../platform/assets';
import { WebViewController } from '../../toolkit/webview/webViewController';
import { archiveErrorPageAsset, showArchiveErrorPage } from './archiveErrorPage';
import { handleArchiveBack } from './handleArchiveBack';
import { HtmlPageCubit, type HtmlPageState } from './htmlPageCubit';

const base = 'http://app.test/';
const index = 'downloaded_assets/book/index.htm';
const chapter = 'downloaded_assets/book/chapter-1.htm';
const missing = 'downloaded_assets/book/chapter-9.htm';
const errorPageUrl = `${base}${archiveErrorPageAsset}`;

/** An archive page's state holder wired to a real web view controller over a fake asset server. */
function archivePage(readable = new Set([`${base}${index}`, `${base}${chapter}`, errorPageUrl])) {
  // Lists addresses in request order, failed ones included, so repeated loads can be counted.
  const requests: string[] = [];
  const controller = new WebViewController({
    baseUrl: base,
    fetch: async (url) => {
      requests.push(url);
      return new Response('', { status: readable.has(url) ? 200 : 404 });
    },
  });
  const cubit = new HtmlPageCubit();
  // Mirrors the load callbacks that the page component gives its web view; a change there needs
  // the same change here for these tests to keep their meaning.
  controller.callbacks = {
    onLoadStop: () => cubit.markArchivePageLoaded(),
    onLoadError: (url) => showArchiveErrorPage(cubit, url),
    onProgressChanged: (progress) => cubit.onArchiveLoadProgress(progress),
  };
  // In the app the rendered web view fills this reference. Left empty, back would pop the route at
  // once and no error page could be loaded.
  cubit.webView.current = controller;
  /** Loads a page and lets the frame finish, as a link tap or the first page would. */
  const open = async (asset: string) => {
    await controller.loadAsset(asset);
    await settle();
    // The generation tells the controller which load has finished. It is read after settling, so
    // that it belongs to the content now in the frame.
    if (controller.frame.url) controller.frameLoaded(controller.frame.generation);
  };
  return { cubit, controller, open, requests };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HtmlPageCubit', () => {
  it('is loading while the progress is below 100 and loaded at 100; a load stop then changes nothing', () => {
    const cubit = new HtmlPageCubit();
    const seen: HtmlPageState[] = [];
    for (const progress of [10, 60, 100]) {
      cubit.onArchiveLoadProgress(progress);
      seen.push(cubit.state);
    }
    cubit.markArchivePageLoaded();
    seen.push(cubit.state);
    expect(seen.map((state) => state.kind)).toEqual(['HtmlPageLoading', 'HtmlPageLoading', 'HtmlPageLoaded', 'HtmlPageLoaded']);
  });

  it('reloads on a pull only once it has the web view, and hides the indicator when the page has loaded', async () => {
    const cubit = new HtmlPageCubit();
    const refresh = cubit.pullToRefreshController!;
    refresh.beginRefreshing(); // before the web view exists: nothing to reload
    // Ends the first pull, so the second one starts afresh.
    cubit.markArchivePageLoaded();
    const reload = vi.fn(async () => undefined);
    cubit.webView.current = { reload } as unknown as WebViewController;
    refresh.beginRefreshing();
    expect(reload).toHaveBeenCalledTimes(1);
    // The stubbed reload resolves without reporting progress. The indicator must stay until a load
    // is reported, not merely until the reload call returns.
    expect(refresh.isRefreshing).toBe(true);
    cubit.onArchiveLoadProgress(100);
    expect(refresh.isRefreshing).toBe(false);
  });
});

describe('handleArchiveBack', () => {
  it('pops the route before the web view exists, and when the web view holds one page', async () => {
    expect(await handleArchiveBack(new HtmlPageCubit())).toBe(true);
    const { cubit, open } = archivePage();
    await open(index);
    expect(await handleArchiveBack(cubit)).toBe(true);
  });

  it('goes back one page inside the web view and keeps the route', async () => {
    const { cubit, controller, open } = archivePage();
    await open(index);
    await open(chapter);
    expect(await handleArchiveBack(cubit)).toBe(false);
    expect(await controller.getUrl()).toBe(`${base}${index}`);
  });

  it('steps over the error page and the page that failed, back to the good page', async () => {
    const { cubit, controller, open } = archivePage();
    await open(index);
    await open(missing);
    await settle();
    // Back from the error page takes two steps, from index 2 to index 0. A single step would land
    // on the missing page, which would fail again.
    expect(controller.history.entries).toEqual([`${base}${index}`, `${base}${missing}`, errorPageUrl]);
    expect(await handleArchiveBack(cubit)).toBe(false);
    expect(await controller.getUrl()).toBe(`${base}${index}`);
  });

  it('pops the route when the entry page itself failed and the error page shows', async () => {
    const { cubit, controller, open } = archivePage();
    await open(missing);
    await settle();
    expect(controller.history.entries).toEqual([`${base}${missing}`, errorPageUrl]);
    // Two steps back from index 1 would reach -1, outside the history, so the route pops instead
    // of returning to the failed entry page.
    expect(await handleArchiveBack(cubit)).toBe(true);
  });
});

describe('showArchiveErrorPage', () => {
  it('shows the error page once, also when the error page itself cannot be loaded', async () => {
    // The error page is left out of the readable set, so its own load fails as well.
    const { cubit, controller, open, requests } = archivePage(new Set([`${base}${index}`]));
    await open(index);
    cubit.pullToRefreshController!.beginRefreshing(); // reloads the index
    await open(missing);
    await settle();
    // The index appears twice because of the pull. The error page appears once: its failure calls
    // the same handler, which recognises the address and does not load it again.
    expect(requests).toEqual([`${base}${index}`, `${base}${index}`, `${base}${missing}`, errorPageUrl]);
    expect(controller.history.entries).toEqual([`${base}${index}`, `${base}${missing}`, errorPageUrl]);
    // A failed error page still ends the loading state and the refresh; otherwise both would stay
    // on with no further load to end them.
    expect(cubit.state.kind).toBe('HtmlPageLoaded');
    expect(cubit.pullToRefreshController!.isRefreshing).toBe(false);
  });
});

describe('the first page', () => {
  it('is asked for as the holder is made, and the web view takes that answer for its first load', async () => {
    const fetchPage = vi.fn(async () => new Response('<p>first</p>'));
    vi.stubGlobal('fetch', fetchPage);
    try {
      const cubit = new HtmlPageCubit(assetUrl(index));
      // Counted before any controller exists, so the request can only come from the constructor.
      expect(fetchPage).toHaveBeenCalledTimes(1);
      const controller = new WebViewController({ fetch: cubit.pages.fetch });
      await controller.loadAsset(index);
      // Still one request: the holder's `pages.fetch` hands over the answer already asked for. A
      // controller using the global fetch would make it two.
      expect(fetchPage).toHaveBeenCalledTimes(1);
      expect(controller.frame.document).toContain('<p>first</p>');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
