import type { RefObject } from 'react';
import { dataEquals } from '../../toolkit/equality';
import { Cubit } from '../../toolkit/stateHolder';
import { PullToRefreshController } from '../../toolkit/pullToRefresh/pullToRefreshController';
import { EarlyFetch } from '../../toolkit/webview/earlyFetch';
import type { WebViewHandle } from '../../toolkit/webview/webViewController';

/** The holder was created; the web view has reported nothing yet. */
export interface HtmlPageInitial {
  readonly kind: 'HtmlPageInitial';
}

/** The web view reported a load progress below 100. */
export interface HtmlPageLoading {
  readonly kind: 'HtmlPageLoading';
}

/** A load ended, reached 100, or was replaced by the error page. */
export interface HtmlPageLoaded {
  readonly kind: 'HtmlPageLoaded';
}

/** Where the page's web view is with its load. */
export type HtmlPageState = HtmlPageInitial | HtmlPageLoading | HtmlPageLoaded;

export const htmlPageInitial: HtmlPageInitial = Object.freeze({ kind: 'HtmlPageInitial' });
export const htmlPageLoading: HtmlPageLoading = Object.freeze({ kind: 'HtmlPageLoading' });
export const htmlPageLoaded: HtmlPageLoaded = Object.freeze({ kind: 'HtmlPageLoaded' });

/** The state of one archive page: its load state, its web view and its pull-to-refresh. */
export class HtmlPageCubit extends Cubit<HtmlPageState> {
  /** The page's web view (its `ref`): none until the view is there. */
  readonly webView: RefObject<WebViewHandle | null> = { current: null };
  readonly pullToRefreshController: PullToRefreshController | undefined;
  /** The web view's requests: its first page is asked for as the screen opens, before the view is built. */
  readonly pages = new EarlyFetch();

  /** `firstPage`, the address the web view opens with, is asked for at once. */
  constructor(firstPage?: string) {
    super(htmlPageInitial, dataEquals);
    this.pullToRefreshController = new PullToRefreshController({ onRefresh: () => this.refresh() });
    if (firstPage !== undefined) this.pages.start(firstPage);
  }

  onArchiveLoadProgress(progress: number): void {
    if (progress === 100) this.markArchivePageLoaded();
    else this.emit(htmlPageLoading);
  }

  markArchivePageLoaded(): void {
    this.pullToRefreshController?.endRefreshing();
    this.emit(htmlPageLoaded);
  }

  /** The user pulled the page down: reload what the web view shows. */
  refresh(): void {
    void this.webView.current?.reload();
  }
}

export const createHtmlPageCubit = (firstPage?: string): HtmlPageCubit => new HtmlPageCubit(firstPage);
