/*
 * Checks who decides about a link followed inside the web view's frame. A stubbed `fetch` answers
 * for the pages, `shownView` renders the view with its first page, and `say` stands in for that
 * page's bridge by dispatching window messages. Each case then compares the calls to `onNavigate`
 * with the address from `getUrl`.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebView } from './WebView';
import type { NavigationDecision, WebViewHandle } from './webViewController';

const page = 'downloaded_assets/book/index.htm';

beforeEach(() => {
  // A new `Response` for each call, since a body can be read only once.
  vi.stubGlobal('fetch', async () => new Response('<a href="chapter-2.htm">Chapter 2</a>'));
});
afterEach(() => void vi.unstubAllGlobals());

/** The view with a page shown; `say` posts a message from the bridge of the page shown now. */
async function shownView(onNavigate: () => Promise<NavigationDecision>, decides = true) {
  const ref = createRef<WebViewHandle>();
  const { container } = render(
    <WebView ref={ref} initialAsset={page} settings={{ askOnNavigate: decides }} onNavigate={onNavigate} title="Book" />,
  );
  // Lets the pending promises of the first load settle, so that the frame is there to be queried.
  await act(async () => undefined);
  // Looked up at each use, because the view keys its iframe by generation and a new page can bring
  // a new element.
  const frame = () => container.querySelector('iframe') as HTMLIFrameElement;
  const say = async (data: Record<string, unknown>) => {
    const token = /"token":"([0-9a-f]+)"/.exec(frame().srcdoc)?.[1];
    await act(async () => {
      // The view ignores a message whose `source` is not its own frame's window, so the event has
      // to name that window.
      window.dispatchEvent(new MessageEvent('message', { data: { ...data, bridge: token }, source: frame().contentWindow }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ref, frame, say };
}

describe('WebView', () => {
  it('is reached through its ref, and asks its owner through onNavigate about the links of its page', async () => {
    const onNavigate = vi.fn(async (): Promise<NavigationDecision> => 'cancel');
    const { ref, say } = await shownView(onNavigate);
    const shown = await ref.current!.getUrl();
    expect(shown).toMatch(/\/downloaded_assets\/book\/index\.htm$/);
    // Resolved against the shown page, the link ends in `/downloaded_assets/book/chapter-2.htm`.
    await say({ kind: 'navigate', url: new URL('chapter-2.htm', shown).href });
    expect(onNavigate).toHaveBeenCalledWith({ request: { url: new URL('chapter-2.htm', shown).href } });
    expect(await ref.current!.getUrl()).toBe(shown);
  });

  it('follows every link without asking when its settings do not give links to the owner', async () => {
    const onNavigate = vi.fn(async (): Promise<NavigationDecision> => 'cancel');
    const { ref, say } = await shownView(onNavigate, false);
    const chapter = new URL('chapter-2.htm', await ref.current!.getUrl()).href;
    await say({ kind: 'navigate', url: chapter });
    expect(onNavigate).not.toHaveBeenCalled();
    // The owner's callback would have answered 'cancel', so arriving at the chapter also shows
    // that its answer played no part.
    expect(await ref.current!.getUrl()).toBe(chapter);
  });
});
