import { useMemo } from 'react';
import type { HtmlArchiveConfig } from '../../app/activityConfig';
import { AppConfig } from '../../app/appConfig';
import { assetUrl } from '../../platform/assets';
import { openInAppWebView } from '../../platform/inAppWebView';
import { UrlLauncher } from '../../platform/urlLauncher';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import { NavigationHandlerRegistry } from '../../shell/navigation/navigationHandlerRegistry';
import { ProvideCreated, useLookup, useMaybeLookup } from '../../toolkit/lookup';
import { useBackGuard, useNavigator } from '../../toolkit/Navigator';
import { PageRoute, type NavigatorState } from '../../toolkit/navigatorState';
import { WebView, type WebViewSettings } from '../../toolkit/webview/WebView';
import { isErrorPage, showArchiveErrorPage } from './archiveErrorPage';
import { isInsideArchiveFolder } from './archiveFolder';
import { handleArchiveBack } from './handleArchiveBack';
import { handleArchiveLink, type ArchiveLinkContext } from './handleArchiveLink';
import { createHtmlPageCubit, HtmlPageCubit } from './htmlPageCubit';

/** The settings the archive's web view runs with; the rest are the web view's defaults. */
export const archiveWebViewSettings: WebViewSettings = {
  askOnNavigate: true,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: true,
};

/** One page of an HTML archive: its own web view, history, state holder and back handling. */
export default function HtmlArchivePage({ config }: { config: HtmlArchiveConfig }) {
  // The page's request goes out as the screen is first built, beside that build and the web view built after it.
  return (
    <ProvideCreated type={HtmlPageCubit} create={() => createHtmlPageCubit(assetUrl(config.entryPage))}>
      <HtmlPageBody config={config} />
    </ProvideCreated>
  );
}

function HtmlPageBody({ config }: { config: HtmlArchiveConfig }) {
  const cubit = useLookup(HtmlPageCubit);
  useBackGuard(() => handleArchiveBack(cubit));
  // The frame gets its own copy of the action list, never the page's.
  const scaffoldConfig = useMemo(() => config.copyWith({ actions: [...config.actions] }), [config]);
  return <ActivityScaffold config={scaffoldConfig} body={<ArchiveWebView config={config} />} />;
}

function ArchiveWebView({ config }: { config: HtmlArchiveConfig }) {
  const cubit = useLookup(HtmlPageCubit);
  const appConfig = useMaybeLookup(AppConfig);
  const navigator = useNavigator();
  const registry = useLookup(NavigationHandlerRegistry);
  const launcher = useLookup(UrlLauncher);
  const links: ArchiveLinkContext = {
    appConfig: () => {
      if (!appConfig) throw new Error('No AppConfig was provided above this view.');
      return appConfig;
    },
    navigator,
    registry,
    launcher,
    pushHtmlArchivePage: (linked) => pushHtmlArchivePage(navigator, linked),
  };
  return (
    <WebView
      initialAsset={config.entryPage}
      title={config.title}
      settings={archiveWebViewSettings}
      openOutsidePage={openInAppWebView}
      showsOwnPage={(url) => isErrorPage(url) || isInsideArchiveFolder(config.route, url, location.href)}
      ref={cubit.webView}
      fetch={cubit.pages.fetch}
      pullToRefreshController={cubit.pullToRefreshController}
      onLoadStop={() => cubit.markArchivePageLoaded()}
      onLoadError={(url) => showArchiveErrorPage(cubit, url)}
      onProgressChanged={(progress) => cubit.onArchiveLoadProgress(progress)}
      onNavigate={(action) => handleArchiveLink(links, cubit.webView.current ?? undefined, action)}
    />
  );
}

/** Pushes an archive page (no route name) above the current route; leaving it returns there. */
export function pushHtmlArchivePage(navigator: NavigatorState, config: HtmlArchiveConfig): void {
  void navigator.push(new PageRoute(() => <HtmlArchivePage config={config} />));
}
