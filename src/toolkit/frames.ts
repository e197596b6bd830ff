import { useEffect, useState } from 'react';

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
 * frame was painted; always true otherwise. What the first frame must show renders at once, what
 * can follow waits for this. The later build is one task, not a transition: a transition yields
 * every few milliseconds, and the frames of a page's slide-in between its slices would stretch it.
 */
export function useBuiltAfterFirstFrame(deferred: boolean): boolean {
  const [built, setBuilt] = useState(!deferred);
  useEffect(() => {
    if (built) return;
    return addPostFrameCallback(() => setBuilt(true));
  }, [built]);
  return built;
}
