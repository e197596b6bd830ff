// Start-up benchmark: the built app in Chromium with its CPU slowed four times (a phone's CPU is
// several times slower than a desktop's). Prints the median first contentful paint and the time
// until the splash is on screen, over seven fresh loads.
//
//   npm run bench            (builds the app with the test settings first)
import { execFileSync, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

const port = 4199;
const runs = 7;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'e2e', '--outDir', 'dist-bench', '--port', String(port), '--strictPort'], { stdio: 'ignore' });

try {
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-background-networking'] });
  const paints = [];
  const splashes = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('[data-splash-spinner]').waitFor();
    splashes.push(await page.evaluate(() => performance.now()));
    paints.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    await context.close();
  }
  await browser.close();
  console.log(`first contentful paint, median of ${runs}: ${median(paints).toFixed(0)} ms`);
  console.log(`splash on screen, median of ${runs}: ${median(splashes).toFixed(0)} ms`);
} finally {
  server.kill();
}
