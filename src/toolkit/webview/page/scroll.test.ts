import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepPlace, scrollReportDelay } from './scroll';
import { testPage } from './testPage';

afterEach(() => void vi.useRealTimers());

function scrolledPage(shownAt = 0) {
  const page = testPage('<p>long</p>', { scrollY: shownAt });
  keepPlace(page.context);
  const scrollTo = (y: number) => {
    Object.defineProperty(page.view, 'scrollY', { value: y, configurable: true });
    page.view.dispatchEvent(new page.view.Event('scroll'));
  };
  return { ...page, scrollTo };
}

describe('the place of a page', () => {
  it('reports where the page comes to rest, once per new place', async () => {
    vi.useFakeTimers();
    const { sent, scrollTo } = scrolledPage();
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
});
