// The speed benchmark: the app beside a blank HTML page and a blank React 19 page, all built and
// served in this run and loaded interleaved, round after round, in Chromium with its CPU slowed
// four times at 360 x 640. Other work on the machine slows every page of a round alike, so the
// ratios and the side-by-side columns are what to read, not a figure on its own. Every page is
// traced, and beside each journey stands its longest main-thread task.
//
//   npm run bench -- [--before=<git ref>] [--rounds=7] [--fling-rounds=3] [--port=4191]
//
// --before builds the app of that ref (a branch or commit) from a temporary copy of its files and
// measures it beside this tree's, in the same rounds; both builds reach this run's stand-ins. The
// benchmark uses four ports from --port (or BENCH_PORT): the stand-ins, the baselines, this app,
// the app of --before.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { buildApp, buildBaselines, checkOutRef, firstPaintWeight } from './targets.mjs';
import { measureApp, measureBaseline, measureFlings } from './journeys.mjs';
import { formatTable, summarise } from './report.mjs';
import { serveFolder } from './staticServer.mjs';

const options = Object.fromEntries(
  process.argv.slice(2).map((arg) => {
    const [, key, value] = /^--([\w-]+)(?:=(.*))?$/.exec(arg) ?? [];
    if (!key) throw new Error(`Unknown argument ${arg}`);
    return [key, value ?? 'true'];
  }),
);
const rounds = Number(options.rounds ?? 7);
const flingRounds = Number(options['fling-rounds'] ?? 3);
const firstPort = Number(options.port ?? process.env.BENCH_PORT ?? 4191);
const videoCount = 1000;
const ports = { standins: firstPort, baselines: firstPort + 1, app: firstPort + 2, before: firstPort + 3 };

const tree = resolve(import.meta.dirname, '../..');
const out = join(tree, 'dist-bench');
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

console.log('Building the baselines and the app…');
buildBaselines(tree, join(out, 'baselines'));
buildApp(tree, join(out, 'app'), ports.standins);
const apps = [{ name: 'now', dist: join(out, 'app'), port: ports.app }];
if (options.before) {
  const copy = mkdtempSync(join(tmpdir(), 'quillmere-bench-'));
  try {
    const commit = checkOutRef(tree, options.before, copy);
    console.log(`Building the app of ${options.before} (${commit.slice(0, 10)})…`);
    buildApp(copy, join(out, 'before'), ports.standins);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  apps.unshift({ name: `before (${options.before})`, dist: join(out, 'before'), port: ports.before });
}

const stops = [];
const standins = spawn(process.execPath, [join(tree, 'tools/standins/start.mjs')], {
  env: { ...process.env, STANDINS_PORT: String(ports.standins) },
  stdio: 'ignore',
});
stops.push(async () => standins.kill());
try {
  await waitForStandins();
  stops.push(await serveFolder(join(out, 'baselines'), ports.baselines));
  for (const app of apps) stops.push(await serveFolder(app.dist, app.port));

  const standinsOrigin = `http://127.0.0.1:${ports.standins}`;
  const baselineUrl = (page) => `http://127.0.0.1:${ports.baselines}/${page}/`;
  const targets = [
    { name: 'blank HTML', measure: (browser) => measureBaseline(browser, baselineUrl('blank-html')) },
    { name: 'blank React', measure: (browser) => measureBaseline(browser, baselineUrl('blank-react')) },
    ...apps.map((app) => ({ name: app.name, app })),
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const results = [];
  try {
    for (let round = 0; round < rounds; round++) {
      const result = {};
      // Each round starts with another target and every other round runs backwards, so that no
      // page always comes first or always follows the same one.
      const rotated = targets.map((_, i) => targets[(i + round) % targets.length]);
      const order = round % 2 ? rotated.toReversed() : rotated;
      for (const target of order) {
        const url = target.app && `http://127.0.0.1:${target.app.port}/`;
        result[target.name] = target.app ? await measureApp(browser, url, standinsOrigin) : await target.measure(browser);
      }
      if (round < flingRounds) {
        for (const target of order.filter((t) => t.app)) {
          Object.assign(result[target.name], await measureFlings(browser, `http://127.0.0.1:${target.app.port}/`, videoCount));
        }
      }
      results.push(result);
      console.log(`round ${round + 1} of ${rounds} done`);
    }
  } finally {
    await browser.close();
  }

  const weights = Object.fromEntries(apps.map((app) => [app.name, firstPaintWeight(app.dist)]));
  const names = apps.map((app) => app.name);
  console.log(`\nMedians of ${rounds} interleaved rounds (flings: ${flingRounds} rounds), CPU slowed 4x, 360 x 640:\n`);
  console.log(formatTable(summarise(results, names, weights), results, names));
} finally {
  for (const stop of stops.reverse()) await stop();
}

async function waitForStandins() {
  const origin = `http://127.0.0.1:${ports.standins}`;
  for (let i = 0; i < 100; i++) {
    const ok = await fetch(`${origin}/health`).then((r) => r.ok, () => false);
    if (ok) {
      await fetch(`${origin}/__control/switches`, { method: 'POST', body: JSON.stringify({ videoCount }) });
      return;
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`The stand-ins did not start on port ${ports.standins}.`);
}
