// Also runs inside a web view's pages (their bridge): it imports nothing but types.
import type { PullGesture } from './pullGesture';
import type { PullToRefreshController } from './pullToRefreshController';

/** What a drag tells a pull-to-refresh, in the coordinates of the outer page. */
export interface PullHandlers {
  start(y: number): void;
  /** Answers whether the drag is a pull (the page must then not scroll). */
  move(y: number): boolean;
  end(): void;
}

/**
 * Runs drags through `gesture` for `refresh`: `show` gets the indicator's distance as it changes,
 * `atTop` tells whether the pulled content is scrolled to its top.
 */
export function pullHandlers(
  refresh: PullToRefreshController,
  gesture: PullGesture,
  show: (distance: number) => void,
  atTop: () => boolean,
): PullHandlers {
  return {
    start(y) {
      if (refresh.enabled && !refresh.isRefreshing) gesture.start(y);
    },
    move(y) {
      if (!gesture.active) return false;
      show(gesture.move(y, atTop()));
      return gesture.pulling;
    },
    end() {
      if (!gesture.active) return;
      const pulledFarEnough = gesture.end();
      // Refreshing first, so the indicator goes straight to its resting place.
      if (pulledFarEnough) refresh.beginRefreshing();
      show(0);
    },
  };
}

/**
 * Follows touch and mouse drags on `target`; `view` is the window of its document. `offset` turns
 * the target's coordinates into the outer page's, so that a drag handed from one document to
 * another keeps its distance. Answers a function that stops listening.
 */
export function listenForPulls(target: EventTarget, view: Window, offset: number | (() => number), handlers: PullHandlers): () => void {
  const top = () => (typeof offset === 'number' ? offset : offset());
  const touchY = (event: TouchEvent) => (event.touches[0]?.clientY ?? 0) + top();
  let mousePulled = false;
  const onTouchStart = (event: Event) => {
    const touch = event as TouchEvent;
    if (touch.touches.length === 1) handlers.start(touchY(touch));
  };
  const onTouchMove = (event: Event) => {
    if (handlers.move(touchY(event as TouchEvent)) && event.cancelable) event.preventDefault();
  };
  const onMouseDown = (event: Event) => {
    const mouse = event as MouseEvent;
    mousePulled = false;
    if (mouse.button === 0) handlers.start(mouse.clientY + top());
  };
  const onMouseMove = (event: Event) => {
    const mouse = event as MouseEvent;
    if ((mouse.buttons & 1) === 0) return onMouseUp();
    // While pulling, the drag must not select the page's text.
    if (handlers.move(mouse.clientY + top())) {
      mousePulled = true;
      mouse.preventDefault();
    }
  };
  const onMouseUp = () => {
    handlers.end();
    if (!mousePulled) return;
    mousePulled = false;
    // A pull is not a click on whatever lies under the pointer when the button comes up.
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    view.addEventListener('click', swallow, { capture: true, once: true });
    view.setTimeout(() => view.removeEventListener('click', swallow, { capture: true }), 0);
  };
  const onTouchEnd = () => handlers.end();
  const listeners: [EventTarget, string, (event: Event) => void, AddEventListenerOptions?][] = [
    [target, 'touchstart', onTouchStart, { passive: true }],
    [target, 'touchmove', onTouchMove, { passive: false }],
    [target, 'touchend', onTouchEnd],
    [target, 'touchcancel', onTouchEnd],
    [target, 'mousedown', onMouseDown],
    [target, 'mousemove', onMouseMove],
    [view, 'mouseup', onMouseUp],
  ];
  for (const [on, type, listener, options] of listeners) on.addEventListener(type, listener, options);
  return () => {
    for (const [on, type, listener] of listeners) on.removeEventListener(type, listener);
  };
}
