import type { CSSProperties, ReactNode } from 'react';

/**
 * Two views laid one over the other, filling the same area: the second shows while `showSecond`,
 * else the first. A change fades over 200 ms, the outgoing view underneath; the hidden one stays
 * laid out (its state and scroll kept) but is inert.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  style,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        isolation: 'isolate',
        flex: 1,
        minHeight: 0,
        ...style,
      }}
    >
      <Layer shown={!showSecond}>{first}</Layer>
      <Layer shown={showSecond}>{second}</Layer>
    </div>
  );
}

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={!shown || undefined}
      inert={!shown}
      style={{
        gridArea: '1 / 1',
        position: 'relative',
        zIndex: shown ? 1 : 0,
        minHeight: 0,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        opacity: shown ? 1 : 0,
        transition: 'opacity 200ms linear',
        pointerEvents: shown ? undefined : 'none',
      }}
    >
      {children}
    </div>
  );
}
