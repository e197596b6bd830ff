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

/** The journeys whose longest task counts for the "any journey" row: the taps, and splash to tiles. */
const journeys = ['splashToTiles', 'archiveFrame', 'archiveContent', 'videoFrame', 'videoThumbnails', 'back', 'drawerFrame', 'drawer'];
const timed = ['splashStarted', ...journeys];

/** `rounds`: one map per round from target name to its result. `apps`: the app targets' names. */
export function summarise(rounds, apps, weights) {
  const of = (name, key) => rounds.map((r) => r[name]?.[key]);
  const taskOf = (name, key) => median(rounds.map((r) => r[name]?.tasks?.[key]));
  const ratioTo = (app, baseline) => median(rounds.map((r) => r[app]?.firstPaint / r[baseline]?.firstPaint));
  return Object.fromEntries(
    apps.map((app) => {
      const frames = rounds.flatMap((r) => r[app]?.frameTimes ?? []);
      const longest = rounds.map((r) => Math.max(...journeys.map((key) => r[app]?.tasks?.[key] ?? NaN)));
      return [
        app,
        {
          values: {
            firstPaint: median(of(app, 'firstPaint')),
            toReact: ratioTo(app, 'blank React'),
            toHtml: ratioTo(app, 'blank HTML'),
            ...Object.fromEntries(timed.map((key) => [key, median(of(app, key))])),
            longestTask: median(longest),
            flingP95: percentile(frames, 95),
            flingLong: frames.length ? frames.filter((t) => t > 34).length / frames.length : NaN,
            flingDropped: frames.length ? frames.filter((t) => t > 17).length / frames.length : NaN,
            js: weights[app].js,
            css: weights[app].css,
          },
          tasks: Object.fromEntries(timed.map((key) => [key, taskOf(app, key)])),
        },
      ];
    }),
  );
}

const rows = [
  ['first paint', 'firstPaint', ms, ''],
  ['first paint / blank React page', 'toReact', ratio, '<= 0.7'],
  ['first paint / blank HTML page', 'toHtml', ratio, '<= 1.8'],
  ['navigation start -> splash timer started (ads start-up instant)', 'splashStarted', ms, '<= 250 ms'],
  ['splash timer fired -> tiles drawn (no interstitial)', 'splashToTiles', ms, '<= 100 ms'],
  ['tap archive tile -> new screen\'s first frame', 'archiveFrame', ms, '<= 50 ms'],
  ['tap archive tile -> page text drawn', 'archiveContent', ms, '<= 120 ms'],
  ['tap video tile -> new screen\'s first frame', 'videoFrame', ms, '<= 50 ms'],
  ['tap video tile -> first thumbnails drawn (stand-in reply time excluded)', 'videoThumbnails', ms, '<= 200 ms'],
  ['back (archive -> dashboard\'s first frame)', 'back', ms, '<= 50 ms'],
  ['tap menu -> drawer\'s first frame', 'drawerFrame', ms, '<= 50 ms'],
  ['tap menu -> drawer on screen', 'drawer', ms, '<= 120 ms'],
  ['longest main-thread task in any journey (the rows above from splash to drawer)', 'longestTask', ms, '<= 50 ms'],
  ['first chunk: entry script and what it imports (gzip)', 'js', kb, '<= 95 KB'],
  ['render-blocking CSS (gzip)', 'css', kb, ''],
  ['fling through 1,000 videos: p95 frame time', 'flingP95', ms, '<= 17 ms'],
  ['fling: frames over 17 ms (one or more dropped)', 'flingDropped', share, ''],
  ['fling: frames over 34 ms', 'flingLong', share, ''],
];

/**
 * The table in Markdown: per app target its measure and the longest main-thread task within that
 * measure's window (where the measure is a journey), the goal beside them, the baselines' first
 * paints above.
 */
export function formatTable(summary, rounds, apps) {
  const baseline = (name) => ms(median(rounds.map((r) => r[name]?.firstPaint)));
  const cells = (values) => apps.flatMap((app) => values(app)).join(' | ');
  const lines = [
    `| measure | goal | ${cells((app) => [app, `${app}: longest task`])} |`,
    `|---|---|${apps.map(() => '---|---|').join('')}`,
    `| first paint, blank HTML page | | ${cells(() => [baseline('blank HTML'), ''])} |`,
    `| first paint, blank React page | | ${cells(() => [baseline('blank React'), ''])} |`,
  ];
  for (const [label, key, format, goal] of rows) {
    const task = (app) => (key in summary[app].tasks ? ms(summary[app].tasks[key]) : '');
    lines.push(`| ${label} | ${goal} | ${cells((app) => [format(summary[app].values[key]), task(app)])} |`);
  }
  return lines.join('\n');
}
