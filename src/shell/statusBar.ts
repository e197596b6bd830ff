/*
 * Measures the top safe-area inset through a throwaway element and keeps it current as the window
 * is resized.
 */
import { useEffect, useState } from 'react';

/** The status bar's height: the top safe-area inset of the page (0 in a desktop browser). */
function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  // Script cannot read env() directly, but the computed padding gives it in pixels. Text that is
  // not a number counts as 0.
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(readTopInset);
  useEffect(() => {
    const update = () => setHeight(readTopInset());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}
