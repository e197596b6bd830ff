import type { PageContext } from './pageContext';

const maxScale = 5;

const spread = (touches: TouchList) => Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

/**
 * Pinch zoom: the page is scaled under the fingers, which keep their point of it, and scrolls.
 * A second finger ends the drag that the first began (`endDrag`): a pinch is no pull.
 */
export function pinchZoom({ view }: PageContext, endDrag: () => void): void {
  let scale = 1;
  let pinch: { distance: number; scale: number } | undefined;
  view.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length !== 2) return;
      endDrag();
      pinch = { distance: spread(event.touches) || 1, scale };
    },
    { passive: true },
  );
  view.addEventListener(
    'touchmove',
    (event) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      const x = (event.touches[0].clientX + event.touches[1].clientX) / 2;
      const y = (event.touches[0].clientY + event.touches[1].clientY) / 2;
      const pageX = (view.scrollX + x) / scale;
      const pageY = (view.scrollY + y) / scale;
      scale = Math.min(maxScale, Math.max(1, (pinch.scale * spread(event.touches)) / pinch.distance));
      const body = view.document.body.style;
      body.transformOrigin = '0 0';
      body.transform = scale === 1 ? '' : `scale(${scale})`;
      view.scrollTo(pageX * scale - x, pageY * scale - y);
    },
    { passive: false },
  );
  view.addEventListener('touchend', (event) => {
    if (event.touches.length < 2) pinch = undefined;
  });
}
