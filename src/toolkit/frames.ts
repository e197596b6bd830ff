import { startTransition, useEffect, useState } from 'react';

/** Runs `callback` once, right after the next frame has been painted; answers a function that cancels it. */
export function addPostFrameCallback(callback: () => void): () => void {
  let cancelled = false;
  const run = () => cancelled || callback();
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
  return () => (cancelled = true);
}

/**
 * False in a view's first build when `deferred`, and true from a build made just after that first
 * frame was painted (in a transition, so that a long build yields to the frames); always true
 * otherwise. What the first frame must show renders at once, what can follow waits for this.
 */
export function useBuiltAfterFirstFrame(deferred: boolean): boolean {
  const [built, setBuilt] = useState(!deferred);
  useEffect(() => {
    if (built) return;
    return addPostFrameCallback(() => startTransition(() => setBuilt(true)));
  }, [built]);
  return built;
}
