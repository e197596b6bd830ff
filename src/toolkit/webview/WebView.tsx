import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { listenForPulls } from '../pullToRefresh/listenForPulls';
import { PullIndicator, usePullToRefresh } from '../pullToRefresh/PullIndicator';
import type { PullToRefreshController } from '../pullToRefresh/pullToRefreshController';
import { WebViewController, type WebViewCallbacks } from './webViewController';

/**
 * Settings of an in-app web view: `useShouldOverrideUrlLoading` sends every link to the decision
 * callback; `mediaPlaybackRequiresUserGesture` off lets the page's media autoplay. A phone's web
 * view has more (zoom support, hybrid composition, wide view port, overview mode, inline media);
 * a frame in a browser has no equivalent for them (zoom belongs to the outer page, media play
 * inline anyway), so they are left out here rather than kept and ignored.
 */
export interface WebViewSettings {
  useShouldOverrideUrlLoading?: boolean;
  mediaPlaybackRequiresUserGesture?: boolean;
}

export interface WebViewProps extends WebViewCallbacks {
  /** The asset file shown first (a path in the app's asset bundle). */
  initialAsset: string;
  settings?: WebViewSettings;
  pullToRefreshController?: PullToRefreshController;
  onWebViewCreated?(controller: WebViewController): void;
  /** The frame's accessible name. */
  title?: string;
}

/**
 * An in-app web view over a same-origin frame. Link taps inside the app's own pages are caught
 * before the page leaves and loaded by the controller, which keeps the view's own history. Pages
 * of other origins are shown as they are: their links, and pulls that start inside them, are the
 * browser's own and are not seen here.
 */
export function WebView({ initialAsset, settings = {}, pullToRefreshController, onWebViewCreated, title, ...callbacks }: WebViewProps) {
  const [controller] = useState(() => new WebViewController());
  const decide = settings.useShouldOverrideUrlLoading ? callbacks.shouldOverrideUrlLoading : undefined;
  const latest = useRef({ callbacks, decide });
  latest.current = { callbacks, decide };
  const frame = useSyncExternalStore(controller.subscribe, () => controller.frame);
  const pull = usePullToRefresh(pullToRefreshController);
  const pullHandlers = pull.handlers;
  const container = useRef<HTMLDivElement>(null);
  const iframe = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    // The callbacks are read when they fire, so the view always answers with its latest props.
    controller.callbacks = {
      onLoadStop: (c, url) => latest.current.callbacks.onLoadStop?.(c, url),
      onLoadError: (c, url, code, message) => latest.current.callbacks.onLoadError?.(c, url, code, message),
      onProgressChanged: (c, progress) => latest.current.callbacks.onProgressChanged?.(c, progress),
      shouldOverrideUrlLoading: async (c, action) => (await latest.current.decide?.(c, action)) ?? 'allow',
    };
    onWebViewCreated?.(controller);
    void controller.loadAsset(initialAsset);
    return () => controller.stop();
    // The initial page is loaded once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Pulls that start on the view itself, outside the page.
  useEffect(() => {
    const element = container.current;
    const handlers = pullHandlers(() => pageAtTop(iframe.current));
    if (!element || !handlers) return;
    return listenForPulls(element, element.ownerDocument.defaultView as Window, 0, handlers);
  }, [pullHandlers]);

  const onFrameLoad = (element: HTMLIFrameElement, generation: number) => {
    const page = sameOriginWindow(element);
    const href = page?.location.href;
    if (href === 'about:blank') return;
    if (page) {
      interceptLinks(page, (url) => void controller.followLink(url));
      // The page's listeners go with the page when the frame loads another.
      const handlers = pullHandlers(() => pageAtTop(element));
      if (handlers) listenForPulls(page, page, () => element.getBoundingClientRect().top, handlers);
    }
    controller.frameLoaded(generation, href);
  };

  return (
    <div ref={container} data-web-view="" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', background: '#fff' }}>
      {frame.src !== undefined && (
        <iframe
          key={frame.generation}
          ref={iframe}
          src={frame.src}
          title={title}
          allow={settings.mediaPlaybackRequiresUserGesture === false ? 'autoplay; fullscreen' : 'fullscreen'}
          onLoad={(event) => onFrameLoad(event.currentTarget, frame.generation)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block' }}
        />
      )}
      {pullToRefreshController && <PullIndicator distance={pull.distance} refreshing={pull.refreshing} />}
    </div>
  );
}

function sameOriginWindow(element: HTMLIFrameElement): Window | undefined {
  try {
    const page = element.contentWindow;
    // Reading the address throws for a page of another origin.
    return page && page.location.href ? page : undefined;
  } catch {
    return undefined;
  }
}

function pageAtTop(element: HTMLIFrameElement | null): boolean {
  const page = element && sameOriginWindow(element);
  const scroller = page?.document.scrollingElement;
  return !scroller || scroller.scrollTop <= 0;
}

/** Sends the page's link taps to `follow` instead of letting the page leave. */
function interceptLinks(page: Window, follow: (url: string) => void): void {
  page.addEventListener('click', (event) => {
    // The page's own handlers run first and may have taken the tap.
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    const href = link.getAttribute('href') ?? '';
    // Script links run in the page; they do not navigate.
    if (/^\s*javascript:/i.test(href)) return;
    event.preventDefault();
    let url: string;
    try {
      url = new URL(href, page.document.baseURI).href;
    } catch {
      url = href;
    }
    follow(url);
  });
}
