// The page's main-thread tasks, from a Chromium trace of its whole visit: every task with its
// start and end by the page's clock, so that a journey's longest task can be read off its window.

const categories = ['toplevel', 'blink.user_timing', '__metadata'];

/** Starts tracing the browser (Chromium allows one trace at a time); `stop` answers the trace. */
export async function startTrace(browser, page) {
  await browser.startTracing(page, { categories });
  return { stop: async () => JSON.parse((await browser.stopTracing()).toString()).traceEvents };
}

/**
 * The tasks of the main thread that drew the mark `window.__bench.clockMark()` made at `markAt`
 * (page clock, ms), as [start, end] pairs by the page's clock, in order.
 */
export function mainThreadTasks(events, markAt) {
  const mark = events.findLast((e) => e.name === 'bench-clock' && e.cat === 'blink.user_timing');
  if (!mark) throw new Error('The trace holds no clock mark of the page.');
  const toPage = (ts) => ts / 1000 - mark.ts / 1000 + markAt;
  const spans = events
    .filter((e) => e.ph === 'X' && taskParts.includes(e.name) && e.pid === mark.pid && e.tid === mark.tid)
    .map((e) => [e.ts, e.ts + e.dur])
    .sort((a, b) => a[0] - b[0]);
  // The microtasks that run when a task ends (promise reactions: a reply read, React's sync
  // renders) are recorded beside the task, not inside it, yet they are part of it.
  const tasks = [];
  for (const [start, end] of spans) {
    const last = tasks.at(-1);
    if (last && start <= last[1] + 1) last[1] = Math.max(last[1], end);
    else tasks.push([start, end]);
  }
  return tasks.map(([start, end]) => [toPage(start), toPage(end)]);
}

const taskParts = ['ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint'];

/** The longest of `tasks` that ran at some point of [from, to]; 0 when none did. */
export const longestTask = (tasks, [from, to]) =>
  Math.max(0, ...tasks.filter(([start, end]) => end > from && start < to).map(([start, end]) => end - start));

/** How much of [from, to] the intervals cover (overlaps counted once). */
export function covered(intervals, [from, to]) {
  let total = 0;
  let reached = from;
  for (const [start, end] of intervals.map(([s, e]) => [Math.max(s, from), Math.min(e, to)]).sort((a, b) => a[0] - b[0])) {
    if (end <= reached) continue;
    total += end - Math.max(start, reached);
    reached = end;
  }
  return total;
}

/**
 * The time in [from, to] in which the page only waited for `requests`: some request in flight and
 * no task running on the main thread.
 */
export function idleWaiting(requests, tasks, window) {
  const [from, to] = window;
  let idle = 0;
  const sorted = requests.map(([s, e]) => [Math.max(s, from), Math.min(e, to)]).filter(([s, e]) => e > s).sort((a, b) => a[0] - b[0]);
  // Merge the requests' spans, then take out what the tasks cover inside each merged span.
  const merged = [];
  for (const span of sorted) {
    const last = merged.at(-1);
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([...span]);
  }
  for (const span of merged) idle += span[1] - span[0] - covered(tasks, span);
  return idle;
}
