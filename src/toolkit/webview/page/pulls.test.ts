/*
 * Plays finger and mouse drags on a jsdom page and checks both sides of `reportPulls`: the
 * messages the app gets, and whether the page's own default for the event is stopped. Moves are
 * reported whether or not the drag counts as a pull; the default is stopped only once it does.
 * Links are followed on the same page, so that a click let through after a drag shows up as a
 * navigation.
 */
import { describe, expect, it } from 'vitest';
import { reportPulls } from './pulls';
import { mouse, testPage, touch } from './testPage';
import { asking, followLinks } from './links';

function pulledPage(scrollTop = 0) {
  const page = testPage('<a id="link" href="chapter-2.htm">Chapter 2</a>');
  // Shadows the document's `scrollingElement`, so the bridge reads this `scrollTop` for `atTop`: 0
  // is the top, 50 a page scrolled down.
  Object.defineProperty(page.view.document, 'scrollingElement', { value: { scrollTop } });
  followLinks(page.context, asking(page.context));
  const handlers = reportPulls(page.context);
  return { ...page, handlers, link: page.view.document.getElementById('link')! };
}

describe('pulls in a page', () => {
  it('reports a finger’s drag, and keeps the page from scrolling once the drag is a pull', () => {
    const { view, sent } = pulledPage();
    expect(touch(view, 'touchstart', [[0, 100]])).toBe(false);
    // The elements are evaluated in order, so these are two moves of one drag. 4 pixels down from
    // 100 are not yet a pull and the default stays; 100 pixels down are, and it is stopped.
    expect([touch(view, 'touchmove', [[0, 104]]), touch(view, 'touchmove', [[0, 200]])]).toEqual([false, true]);
    touch(view, 'touchend', []);
    touch(view, 'touchend', []); // a drag ends once
    expect(sent).toEqual([
      { kind: 'pull', phase: 'start', y: 100, atTop: true },
      { kind: 'pull', phase: 'move', y: 104, atTop: true },
      { kind: 'pull', phase: 'move', y: 200, atTop: true },
      { kind: 'pull', phase: 'end', y: 0, atTop: true },
    ]);
  });

  it('lets a page that is scrolled down scroll, and a drag upwards', () => {
    const scrolled = pulledPage(50);
    touch(scrolled.view, 'touchstart', [[0, 100]]);
    expect(touch(scrolled.view, 'touchmove', [[0, 300]])).toBe(false);
    // The move is reported although the page goes on scrolling; `atTop: false` tells the app where
    // the page stood.
    expect(scrolled.sent.at(-1)).toEqual({ kind: 'pull', phase: 'move', y: 300, atTop: false });
    const top = pulledPage();
    touch(top.view, 'touchstart', [[0, 300]]);
    // Here the page is at its top but the finger goes up, from 300 to 100, so the page keeps its
    // scrolling.
    expect(touch(top.view, 'touchmove', [[0, 100]])).toBe(false);
  });

  it('counts a second finger as no new drag', () => {
    const { view, sent } = pulledPage();
    touch(view, 'touchstart', [[0, 100], [50, 100]]);
    touch(view, 'touchmove', [[0, 200], [50, 200]]);
    expect(sent).toEqual([]);
  });

  it('reports a mouse drag, and a pull is no click on the link under the pointer', () => {
    const { sent, link } = pulledPage();
    mouse(link, 'mousedown', { clientY: 20, buttons: 1 });
    // `buttons: 1` marks the main button as still held during the move.
    expect(mouse(link, 'mousemove', { clientY: 120, buttons: 1 })).toBe(true);
    mouse(link, 'mouseup', { clientY: 120 });
    mouse(link, 'click');
    // Start, move and end, with no navigation among them: the click that followed the pull did not
    // reach the link's handling.
    expect(sent.map((message) => message.kind)).toEqual(['pull', 'pull', 'pull']);
    // Just one click is held back after a pull; the next one asks as usual.
    mouse(link, 'click');
    expect(sent.at(-1)).toEqual({ kind: 'navigate', url: 'http://app.test/book/chapter-2.htm' });
  });
});
