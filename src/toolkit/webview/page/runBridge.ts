import { submitForms } from './forms';
import { asking, followLinks } from './links';
import type { BridgeOptions, PageContext } from './pageContext';
import { reportPulls } from './pulls';
import { keepPlace } from './scroll';
import { pinchZoom } from './zoom';

/**
 * The bridge inside a page that the web view shows: the first script of the page, in the frame's
 * opaque origin. It holds no reference to the app and can only post messages to it: requests for
 * navigation decisions, which the app grants only after a person's tap, the scroll position and
 * the pulls. Built on its own into the text of one script (`?page-script`), so it may import only
 * these modules and the pull rules, which import nothing.
 */
export default function runBridge(options: BridgeOptions, view: Window & typeof globalThis = window): void {
  const context: PageContext = {
    view,
    options,
    send: (message) => view.parent.postMessage({ ...message, bridge: options.token }, options.appOrigin),
  };
  const ask = asking(context);
  followLinks(context, ask);
  submitForms(context, ask);
  keepPlace(context);
  const pulls = reportPulls(context);
  if (options.zoom) pinchZoom(context, () => pulls.end());
  context.send({ kind: 'ready' });
}
