import { useEffect, useState } from 'react';

/** The status bar's height: the top safe-area inset of the page (0 in a desktop browser). */
function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

// Reading the inset lays the page out: read it once, and again only when the window's size changes.
let knownInset: number | undefined;
const topInset = (): number => (knownInset ??= readTopInset());

export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(topInset);
  useEffect(() => {
    const update = () => {
      knownInset = undefined;
      setHeight(topInset());
    };
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}
