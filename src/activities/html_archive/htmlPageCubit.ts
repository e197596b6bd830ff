import { Cubit } from '../../toolkit/stateHolder';
import type { ValueObject } from '../../toolkit/equality';
import { PullToRefreshController } from '../../toolkit/pullToRefresh/pullToRefreshController';
import type { WebViewController } from '../../toolkit/webview/webViewController';

/** Where the page's web view is with its load; the states carry no data, so equal kinds are equal. */
export abstract class HtmlPageState implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

export class HtmlPageInitial extends HtmlPageState {}
/** The web view reported a load progress below 100. */
export class HtmlPageLoading extends HtmlPageState {}
/** A load ended, reached 100, or was replaced by the error page. */
export class HtmlPageLoaded extends HtmlPageState {}

/** The state of one archive page: its load state, its web view's controller and its pull-to-refresh. */
export class HtmlPageCubit extends Cubit<HtmlPageState> {
  /** None until the web view reports its creation. */
  webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController | undefined;

  constructor() {
    super(new HtmlPageInitial());
    this.pullToRefreshController = new PullToRefreshController({ onRefresh: () => this.refresh() });
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onArchiveLoadProgress(progress: number): void {
    if (progress === 100) this.markArchivePageLoaded();
    else this.emit(new HtmlPageLoading());
  }

  markArchivePageLoaded(): void {
    this.pullToRefreshController?.endRefreshing();
    this.emit(new HtmlPageLoaded());
  }

  /** The user pulled the page down: reload what the web view shows. */
  refresh(): void {
    void this.webViewController?.reload();
  }
}

export const createHtmlPageCubit = (): HtmlPageCubit => new HtmlPageCubit();
