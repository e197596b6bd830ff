/**
 * Calls `frame` on every animation frame with the progress from 0 to 1 over `durationMs`, ending on
 * 1; answers the function that stops it.
 */
export function tween(durationMs: number, frame: (progress: number) => void): () => void {
  const started = performance.now();
  let next = 0;
  const step = () => {
    const progress = durationMs > 0 ? Math.min(1, Math.max(0, (performance.now() - started) / durationMs)) : 1;
    frame(progress);
    if (progress < 1) next = requestAnimationFrame(step);
  };
  next = requestAnimationFrame(step);
  return () => cancelAnimationFrame(next);
}
