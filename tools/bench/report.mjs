// Turns the rounds' measurements into the benchmark's table: medians of times, medians of the
// per-round ratios to the baselines (both loaded in the same round), and the fling percentiles.

export const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const percentile = (values, p) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;
};

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a');
const ratio = (v) => (Number.isFinite(v) ? v.toFixed(2) : 'n/a');
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const share = (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : 'n/a');

/** `rounds`: one map per round from target name to its result. `apps`: the app targets' names. */
export function summarise(rounds, apps, weights) {
  const of = (name, key) => rounds.map((r) => r[name]?.[key]);
  const ratioTo = (app, baseline) => median(rounds.map((r) => r[app]?.firstPaint / r[baseline]?.firstPaint));
  return Object.fromEntries(
    apps.map((app) => {
      const frames = rounds.flatMap((r) => r[app]?.frameTimes ?? []);
      return [
        app,
        {
          firstPaint: median(of(app, 'firstPaint')),
          toReact: ratioTo(app, 'blank React'),
          toHtml: ratioTo(app, 'blank HTML'),
          splashToTiles: median(of(app, 'splashToTiles')),
          archiveFrame: median(of(app, 'archiveFrame')),
          archiveContent: median(of(app, 'archiveContent')),
          videoFrame: median(of(app, 'videoFrame')),
          videoCards: median(of(app, 'videoCards')),
          back: median(of(app, 'back')),
          drawer: median(of(app, 'drawer')),
          flingP95: percentile(frames, 95),
          flingLong: frames.length ? frames.filter((t) => t > 34).length / frames.length : NaN,
          flingDropped: frames.length ? frames.filter((t) => t > 17).length / frames.length : NaN,
          flingFrames: frames.length,
          js: weights[app].js,
          css: weights[app].css,
        },
      ];
    }),
  );
}

const rows = [
  ['first paint', 'firstPaint', ms, ''],
  ['first paint / blank React page', 'toReact', ratio, '<= 1.2'],
  ['first paint / blank HTML page', 'toHtml', ratio, '<= 2'],
  ['splash timer fired -> tiles drawn', 'splashToTiles', ms, '<= 100 ms'],
  ['tap archive tile -> its frame drawn', 'archiveFrame', ms, ''],
  ['tap archive tile -> page content drawn', 'archiveContent', ms, '<= 100 ms'],
  ['tap video tile -> video list drawn', 'videoFrame', ms, '<= 100 ms'],
  ['tap video tile -> first cards drawn', 'videoCards', ms, '<= 250 ms'],
  ['back (archive -> dashboard drawn)', 'back', ms, '<= 100 ms'],
  ['tap menu -> drawer on screen', 'drawer', ms, '<= 100 ms'],
  ['fling through 1,000 videos: p95 frame time', 'flingP95', ms, '<= 33 ms'],
  ['fling: frames over 17 ms (one or more dropped)', 'flingDropped', share, ''],
  ['fling: frames over 34 ms', 'flingLong', share, ''],
  ['first chunk: entry script and its preloads (gzip)', 'js', kb, '<= 100 KB'],
  ['render-blocking CSS (gzip)', 'css', kb, '<= 10 KB'],
];

/** The table in Markdown, one column per app target, the baselines' first paints above it. */
export function formatTable(summary, rounds, apps) {
  const baseline = (name) => ms(median(rounds.map((r) => r[name]?.firstPaint)));
  const lines = [
    `| measure | ${apps.join(' | ')} | goal |`,
    `|---|${apps.map(() => '---|').join('')}---|`,
    `| first paint, blank HTML page | ${apps.map(() => baseline('blank HTML')).join(' | ')} | |`,
    `| first paint, blank React page | ${apps.map(() => baseline('blank React')).join(' | ')} | |`,
  ];
  for (const [label, key, format, goal] of rows) lines.push(`| ${label} | ${apps.map((app) => format(summary[app][key])).join(' | ')} | ${goal} |`);
  return lines.join('\n');
}
