/*
 * Holds the splash markup in index.html to the app's configuration, reading the page as plain
 * text, and checks that its removal waits for a frame.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { splashConfig } from '../../app/generated/values';
import { bootSplashId, dismissBootSplash } from './bootSplash';

const indexHtml = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8');
/**
 * Takes the property's text up to the semicolon, then the first number in it, so a unit is
 * dropped. A property that is absent ends as NaN and fails the comparison.
 */
const cssNumber = (name: string) => /-?[\d.]+/.exec(new RegExp(`--${name}:\\s*([^;]+);`).exec(indexHtml)?.[1] ?? '')?.[0];

describe("the page's own splash", () => {
  it('draws the configured splash: image, indicator point, size and colour', () => {
    const splash = splashConfig();
    expect(indexHtml).toContain(`<img src="/${splash.image}"`);
    // The colour is compared without its alpha byte, padded to six digits: 0xff3976f6 would read
    // 3976f6.
    expect({
      imageWidth: Number(cssNumber('image-width')),
      imageHeight: Number(cssNumber('image-height')),
      indicatorX: Number(cssNumber('point-x')),
      indicatorY: Number(cssNumber('point-y')),
      indicatorSize: Number(cssNumber('indicator-size')),
      color: /--indicator-color:\s*#([0-9a-f]{6})/.exec(indexHtml)?.[1],
    }).toEqual({
      imageWidth: splash.imageWidth,
      imageHeight: splash.imageHeight,
      indicatorX: splash.indicatorX,
      indicatorY: splash.indicatorY,
      indicatorSize: splash.indicatorSize,
      color: (splash.indicatorColor & 0xffffff).toString(16).padStart(6, '0'),
    });
  });

  it('goes once the frame after the call has been painted', async () => {
    document.body.innerHTML = `<div id="${bootSplashId}"></div>`;
    dismissBootSplash();
    // Removal is only queued by the call, so the element must still be there now.
    expect(document.getElementById(bootSplashId)).not.toBeNull();
    await vi.waitFor(() => expect(document.getElementById(bootSplashId)).toBeNull());
  });
});
