/*
 * Plays two-finger gestures on a jsdom page and checks the scale put on the body, the scroll that
 * goes with it, and how a pinch ends a drag already begun. Drags and pinches are wired together as
 * in the bridge: `pinchZoom` gets a callback that ends the current pull, so `reportPulls` has to
 * come first.
 */
import { describe, expect, it } from 'vitest';
import { reportPulls } from './pulls';
import { testPage, touch } from './testPage';
import { pinchZoom } from './zoom';

function zoomedPage() {
  const page = testPage('<p>text</p>');
  const pulls = reportPulls(page.context);
  pinchZoom(page.context, () => pulls.end());
  return { ...page, body: page.view.document.body };
}

describe('pinch zoom in a page', () => {
  it('scales the page under the fingers, which keep their point of it', () => {
    const { view, body, scrolls } = zoomedPage();
    touch(view, 'touchstart', [[100, 100], [200, 100]]);
    // The fingers go from 100 to 200 pixels apart, so the scale is 2, while their middle stays at
    // (150, 100). To keep the same point under it, the page scrolls by 300 - 150 = 150 across and
    // 200 - 100 = 100 down.
    expect(touch(view, 'touchmove', [[50, 100], [250, 100]])).toBe(true);
    expect(body.style.transform).toBe('scale(2)');
    expect(body.style.transformOrigin).toBe('0 0');
    // The point between the fingers (150, 100) lies at (300, 200) of the page scaled twice.
    expect(scrolls).toEqual(['to 150,100']);
  });

  // The fingers start 100 pixels apart. Moving to 20 apart would give 0.2, which is held at 1 and
  // leaves no transform at all; 1000 apart would give 10, which is held at 5.
  it.each<[string, [number, number][], string]>([
    ['no smaller than the page', [[140, 100], [160, 100]], ''],
    ['no larger than five times', [[0, 100], [1000, 100]], 'scale(5)'],
  ])('scales %s', (_, fingers, transform) => {
    const { view, body } = zoomedPage();
    touch(view, 'touchstart', [[100, 100], [200, 100]]);
    touch(view, 'touchmove', fingers);
    expect(body.style.transform).toBe(transform);
  });

  it('ends the drag that the first finger began, which then is no pull', () => {
    const { view, sent } = zoomedPage();
    touch(view, 'touchstart', [[100, 100]]);
    // The second finger lands while the first one's drag is active, and the pinch ends that drag.
    touch(view, 'touchstart', [[100, 100], [200, 100]]);
    touch(view, 'touchmove', [[100, 300], [200, 300]]);
    touch(view, 'touchend', [[100, 300]]);
    // The two-finger move and the lifting of one finger add no pull message: `end` does nothing
    // once the drag is over.
    expect(sent.map((message) => message.kind === 'pull' && message.phase)).toEqual(['start', 'end']);
  });
});
