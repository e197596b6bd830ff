import { launchUrlOrThrow } from '../../shell/navigation/launchUrlOrThrow';
import { HtmlArchiveConfig } from '../../app/activityConfig';
import type { AppConfig } from '../../app/appConfig';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { loadAssetText } from '../../platform/assetBundle';
import { assetUrl } from '../../platform/assets';
import { openActivity, type NavigationHandlerRegistry } from '../../shell/navigation/navigationHandlerRegistry';
import { developerLog } from '../../toolkit/logs';
import type { NavigatorState } from '../../toolkit/navigatorState';
import type { NavigationAction, NavigationDecision, WebViewHandle } from '../../toolkit/webview/webViewController';
import { archiveErrorPageAsset } from './archiveErrorPage';
import { isInsideArchiveFolder } from './archiveFolder';

/** What a link decision needs from the archive page whose web view asks. */
export interface ArchiveLinkContext {
  /** The `AppConfig` in reach of the page; fails when there is none. */
  appConfig(): AppConfig;
  navigator: NavigatorState;
  registry: NavigationHandlerRegistry;
  launcher: UrlLauncher;
  pushHtmlArchivePage(config: HtmlArchiveConfig): void;
}

const appSchemes = ['corvaneV3://', 'corvanev3://'];
/** Links that go to the phone's other apps. */
export const phoneSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Decides a navigation of an archive page's web view: app links open inside the app, phone
 * links go to the phone, everything else loads in the web view. Answers as soon as an opening
 * has started, without waiting for it.
 */
export async function handleArchiveLink(
  context: ArchiveLinkContext,
  webView: WebViewHandle | undefined,
  action: NavigationAction,
): Promise<NavigationDecision> {
  const url = String(action.request.url ?? '');
  if (url === '') return 'allow';
  if (appSchemes.some((scheme) => url.startsWith(scheme))) {
    try {
      const opening = openAppLink(context, url);
      // Until the opening has landed, more taps on the link open nothing more.
      if (opening) webView?.holdRequestsUntil(opening);
      return 'cancel';
    } catch (error) {
      developerLog(String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (phoneSchemes.some((scheme) => lower.startsWith(scheme))) {
    // Not awaited: a link nothing can open fails into the crash reporter; the page stays.
    const launch = launchUrlOrThrow(context.launcher, url);
    if (webView) webView.holdRequestsUntil(launch);
    else void launch;
    return 'cancel';
  }
  return 'allow';
}

export interface AppLink {
  rest: string;
  segment: string;
  /** Begins with "/", or is empty when the link names only the activity. */
  pagePath: string;
  route: string;
}

/** Splits an app link ("corvaneV3://" + activity segment, optionally + "/" + page path). */
export function parseAppLink(url: string): AppLink {
  const afterScheme = url.slice(url.indexOf('://') + 3);
  const next = afterScheme.indexOf('://');
  const rest = next < 0 ? afterScheme : afterScheme.slice(0, next);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  const pagePath = slash < 0 ? '' : rest.slice(slash);
  return { rest, segment, pagePath, route: `/${segment}` };
}

/** Starts opening an app link; answers what ends once it has opened, or nothing when it names no activity. */
function openAppLink(context: ArchiveLinkContext, url: string): Promise<unknown> | undefined {
  const appConfig = context.appConfig();
  const { route, pagePath } = parseAppLink(url);
  const config = appConfig.activities.find((activity) => activity.config.route === route)?.config;
  if (!config) return undefined;
  if (config instanceof HtmlArchiveConfig && pagePath !== '') return openArchivePage(context, route, pagePath, config);
  const opened = nextChange(context.navigator);
  openActivity(context.registry, config, context.navigator);
  return opened;
}

/** The longest an activity's opening holds the page's requests, should its handlers never push it. */
const activityOpeningLimit = 3000;

/** Ends at the navigator's next change (the activity's route, or whatever a handler showed first). */
function nextChange(navigator: NavigatorState): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      unsubscribe();
      clearTimeout(timer);
      resolve();
    };
    const unsubscribe = navigator.subscribe(done);
    const timer = setTimeout(done, activityOpeningLimit);
  });
}

/**
 * Opens a page of an archive on a new route, once it has proved readable; otherwise the new route
 * shows the error page. A path that would leave the archive's folder is never read.
 */
export async function openArchivePage(context: ArchiveLinkContext, route: string, pagePath: string, config: HtmlArchiveConfig): Promise<void> {
  const asset = `downloaded_assets${route}${pagePath}`;
  try {
    if (!isInsideArchiveFolder(route, assetUrl(asset))) throw new Error(`The page path "${pagePath}" leaves the archive's folder.`);
    await loadAssetText(asset);
    context.pushHtmlArchivePage(config.copyWith({ entryPage: asset }));
  } catch {
    context.pushHtmlArchivePage(config.copyWith({ entryPage: archiveErrorPageAsset }));
  }
}
