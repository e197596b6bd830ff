import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { listenForPulls } from '../pullToRefresh/listenForPulls';
import { PullIndicator, usePullToRefresh } from '../pullToRefresh/PullIndicator';
import { useIsTopRoute } from '../Navigator';
import type { PullToRefreshController } from '../pullToRefresh/pullToRefreshController';
import { readBridgeMessage } from './pageBridge';
import { WebViewController, type PageFetch, type WebViewCallbacks, type WebViewHandle } from './webViewController';

/**
 * Settings of an in-app web view: `askOnNavigate` sends every link to `onNavigate` for a decision;
 * `mediaPlaybackRequiresUserGesture` off lets the page's media autoplay; `supportZoom` lets the
 * app's own pages be pinch-zoomed. A phone's web view has more (hybrid composition, wide
 * view port, overview mode, inline media); a frame has no equivalent for them (media play inline
 * anyway), so they are left out here rather than kept and ignored.
 */
export interface WebViewSettings {
  askOnNavigate?: boolean;
  mediaPlaybackRequiresUserGesture?: boolean;
  supportZoom?: boolean;
}

export interface WebViewProps extends WebViewCallbacks {
  /** What the owner may tell the view: load, reload, go back and forward. */
  ref?: Ref<WebViewHandle>;
  /** The asset file shown first (a path in the app's asset bundle). */
  initialAsset: string;
  settings?: WebViewSettings;
  pullToRefreshController?: PullToRefreshController;
  /** The frame's accessible name. */
  title?: string;
  /** Shows an outside page in a view of its own; without it the frame shows it. */
  openOutsidePage?: (url: string) => Promise<void>;
  /** Which of the app's own addresses the view may show; the others are load errors. */
  showsOwnPage?: (url: string) => boolean;
  /** How the view asks for the app's own pages; the browser's fetch unless given. */
  fetch?: PageFetch;
}

/**
 * The frame runs scripts and forms in an opaque origin of its own: it cannot read or change the app,
 * open windows or navigate the app's top window, and it talks to the app only by messages.
 */
const frameSandbox = 'allow-scripts allow-forms';

/**
 * An in-app web view over an isolated frame. The app's own pages carry a bridge that reports each
 * navigation, which the controller decides and loads itself, keeping the view's own history; their
 * pulls come through the bridge too. Outside pages are shown as they are: their links, and pulls
 * that start inside them, are the page's own and are not seen here.
 */
export function WebView({ ref, initialAsset, settings = {}, pullToRefreshController, title, openOutsidePage, showsOwnPage, fetch, ...callbacks }: WebViewProps) {
  // Only the page the person sees may ask for navigations: not one covered by another route.
  const isTopRoute = useIsTopRoute();
  const [controller] = useState(() => new WebViewController({ fetch, openOutsidePage, showsOwnPage, zoom: settings.supportZoom, mayAsk: isTopRoute }));
  useImperativeHandle(ref, () => controller, [controller]);
  const decide = settings.askOnNavigate ? callbacks.onNavigate : undefined;
  const latest = useRef({ callbacks, decide });
  latest.current = { callbacks, decide };
  const [frame, setFrame] = useState(() => controller.frame);
  const pull = usePullToRefresh(pullToRefreshController);
  const pullHandlers = pull.handlers;
  const container = useRef<HTMLDivElement>(null);
  const iframe = useRef<HTMLIFrameElement>(null);
  const pageAtTop = useRef(true);

  // From the view's first task on, so that a page asked for before the view existed is shown as
  // soon as its answer lands, not after the frames that come before the view's effects.
  useLayoutEffect(() => {
    // In the task that changed the frame (once a commit that may have changed it has ended), so
    // that the page's load starts before the next frame rather than after it.
    const stopWatching = controller.subscribe(() => queueMicrotask(() => flushSync(() => setFrame(controller.frame))));
    // The callbacks are read when they fire, so the view always answers with its latest props.
    controller.callbacks = {
      onLoadStop: (url) => latest.current.callbacks.onLoadStop?.(url),
      onLoadError: (url, code, message) => latest.current.callbacks.onLoadError?.(url, code, message),
      onProgressChanged: (progress) => latest.current.callbacks.onProgressChanged?.(progress),
      onNavigate: async (action) => (await latest.current.decide?.(action)) ?? 'allow',
    };
    void controller.loadAsset(initialAsset);
    return () => {
      stopWatching();
      controller.stop();
    };
    // The initial page is loaded once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Pulls that start on the view itself, outside the page.
  useEffect(() => {
    const element = container.current;
    const handlers = pullHandlers(() => pageAtTop.current);
    if (!element || !handlers) return;
    return listenForPulls(element, element.ownerDocument.defaultView as Window, 0, handlers);
  }, [pullHandlers]);

  // The bridge of the page shown now: only the frame this view made, and only with this page's token.
  useEffect(() => {
    // An outside page's scrolling cannot be seen: it counts as at its top.
    pageAtTop.current = frame.document === undefined || controller.history.currentScrollY <= 0;
    const token = frame.token;
    const view = container.current?.ownerDocument.defaultView;
    if (!token || !view) return;
    const handlers = pullHandlers(() => pageAtTop.current);
    const onMessage = (event: MessageEvent) => {
      if (!iframe.current || event.source !== iframe.current.contentWindow) return;
      const message = readBridgeMessage(event.data, token);
      if (!message) return;
      if (message.kind === 'pull') {
        pageAtTop.current = message.atTop;
        const y = message.y + iframe.current.getBoundingClientRect().top;
        if (message.phase === 'start') handlers?.start(y);
        else if (message.phase === 'move') handlers?.move(y);
        else handlers?.end();
        return;
      }
      controller.bridgeMessage(frame.generation, message);
    };
    view.addEventListener('message', onMessage);
    return () => view.removeEventListener('message', onMessage);
  }, [controller, frame, pullHandlers]);

  const shown = frame.document !== undefined || frame.src !== undefined;
  return (
    <div ref={container} data-web-view="" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', background: '#fff' }}>
      {shown && (
        <iframe
          key={frame.generation}
          ref={iframe}
          src={frame.src}
          srcDoc={frame.document}
          data-url={frame.url}
          sandbox={frameSandbox}
          referrerPolicy="no-referrer"
          title={title}
          allow={settings.mediaPlaybackRequiresUserGesture === false ? 'autoplay; fullscreen' : 'fullscreen'}
          onLoad={() => controller.frameLoaded(frame.generation)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block' }}
        />
      )}
      {pullToRefreshController && <PullIndicator distance={pull.distance} refreshing={pull.refreshing} />}
    </div>
  );
}
