import { listenForPulls, type PullHandlers } from '../../pullToRefresh/listenForPulls';
import { PullGesture } from '../../pullToRefresh/pullGesture';
import type { PageContext } from './pageContext';

/**
 * Reports drags to the app, which decides with them whether the page is pulled to refresh. By the
 * same rules, the page stops scrolling and selecting once the drag is a pull. Answers the handlers,
 * whose `end` a pinch uses to end the drag.
 */
export function reportPulls({ view, send }: PageContext): PullHandlers {
  const gesture = new PullGesture();
  const atTop = () => (view.document.scrollingElement?.scrollTop ?? 0) <= 0;
  const report = (phase: 'start' | 'move' | 'end', y: number) => send({ kind: 'pull', phase, y, atTop: atTop() });
  const handlers: PullHandlers = {
    start(y) {
      gesture.start(y);
      report('start', y);
    },
    move(y) {
      if (!gesture.active) return false;
      report('move', y);
      gesture.move(y, atTop());
      return gesture.pulling;
    },
    end() {
      if (!gesture.active) return;
      gesture.cancel();
      report('end', 0);
    },
  };
  listenForPulls(view, view, 0, handlers);
  return handlers;
}
