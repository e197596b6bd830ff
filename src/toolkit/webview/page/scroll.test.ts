/*
 * Checks both halves of `keepPlace`: reporting where a page comes to rest, and bringing a page
 * shown again back to its earlier place. Nothing really scrolls here, so the tests set `scrollY`
 * themselves, fire the events by hand and read the recorded `scrollTo` calls. Timers and animation
 * frames are driven by hand too, so that delays and retries can be counted exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepPlace, restoreFrames, scrollReportDelay } from './scroll';
import { testPage } from './testPage';

// Done after the test rather than at its end, so a failed expectation cannot leave fake timers on
// for the next one.
afterEach(() => void vi.useRealTimers());

function scrolledPage(shownAt = 0) {
  // The place has to be in the options before `keepPlace` runs: it reads it once, and with 0 it
  // adds no listeners for restoring.
  const page = testPage('<p>long</p>', { scrollY: shownAt });
  keepPlace(page.context);
  const scrollTo = (y: number) => {
    // `configurable` lets a later call define the property again. Defining it fires nothing, hence
    // the scroll event sent by hand.
    Object.defineProperty(page.view, 'scrollY', { value: y, configurable: true });
    page.view.dispatchEvent(new page.view.Event('scroll'));
  };
  return { ...page, scrollTo };
}

describe('the place of a page', () => {
  it('reports where the page comes to rest, once per new place', async () => {
    vi.useFakeTimers();
    const { sent, scrollTo } = scrolledPage();
    // No time passes between these three, so each scroll cancels the timer of the one before and
    // 640 alone is reported. Resting at 640 again matches the last report and sends nothing; 0
    // differs and is sent.
    for (const y of [10, 200, 640]) scrollTo(y);
    vi.advanceTimersByTime(scrollReportDelay);
    scrollTo(640);
    vi.advanceTimersByTime(scrollReportDelay);
    scrollTo(0);
    vi.advanceTimersByTime(scrollReportDelay);
    expect(sent).toEqual([
      { kind: 'scroll', y: 640 },
      { kind: 'scroll', y: 0 },
    ]);
  });

  // Columns: title, place last shown, `scrollY` at load, expected scrolls. The first case has one
  // scroll, although it never arrives, because jsdom offers no `requestAnimationFrame` unless told
  // to, and without it there is no further try.
  it.each<[string, number, number, string[]]>([
    ['a page shown again goes back to its place', 640, 0, ['to 0,640']],
    ['a new page stays at its top', 0, 0, []],
    ['a page that has already moved (to a fragment) stays there', 640, 300, []],
  ])('%s', (_, shownAt, scrollY, scrolls) => {
    const page = scrolledPage(shownAt);
    Object.defineProperty(page.view, 'scrollY', { value: scrollY, configurable: true });
    page.view.dispatchEvent(new page.view.Event('load'));
    expect(page.scrolls).toEqual(scrolls);
  });

  describe('a page shown again before its frame is laid out, where scrolling does nothing yet', () => {
    function unplacedPage() {
      const page = scrolledPage(640);
      const frames: FrameRequestCallback[] = [];
      page.view.requestAnimationFrame = (callback) => frames.push(callback);
      // `splice(0)` empties the queue before the callbacks run, so a try that asks for another
      // frame waits for the next call instead of running in this one.
      const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));
      return { ...page, frames, nextFrame };
    }

    it('goes on trying in the frames after its load, and stops once it is there', () => {
      const page = unplacedPage();
      page.view.dispatchEvent(new page.view.Event('load'));
      page.nextFrame();
      // One try at the load and one in the first frame. The recording `scrollTo` leaves `scrollY`
      // at 0, so both count as failed.
      expect(page.scrolls).toEqual(['to 0,640', 'to 0,640']);
      // Laid out now: the next try lands.
      page.view.scrollTo = (_x?: unknown, y?: unknown) => Object.defineProperty(page.view, 'scrollY', { value: y, configurable: true });
      page.nextFrame();
      expect(page.view.scrollY).toBe(640);
      // The try that landed asked for no further frame.
      expect(page.frames).toEqual([]);
    });

    it('gives up after a while, and at once when a person moves the page first', () => {
      const page = unplacedPage();
      page.view.dispatchEvent(new page.view.Event('load'));
      for (let i = 0; i < restoreFrames + 5; i++) page.nextFrame();
      // The try at the load counts as the first, so 29 frames follow it and the 30th try asks for
      // no more; the 5 extra frames find an empty queue.
      expect(page.scrolls).toHaveLength(restoreFrames);

      const touched = unplacedPage();
      touched.view.dispatchEvent(new touched.view.Event('load'));
      // Caught by the capturing listener on the window. The frame already queued still runs, but
      // sees that a person has moved the page, so it neither scrolls nor asks for another.
      touched.view.document.body.dispatchEvent(new touched.view.Event('touchstart', { bubbles: true }));
      touched.nextFrame();
      expect(touched.scrolls).toEqual(['to 0,640']);
      expect(touched.frames).toEqual([]);
    });
  });
});
