import Slider from '@mui/material/Slider';
import { alpha, styled } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useCubitState } from '../../toolkit/hooks';
import { useLookup } from '../../toolkit/lookup';
import { VideoPlayerCubit } from './videoPlayerCubit';

const barHeight = 5;
const thumbRadius = 10;
/** How soon after a touch the browser's mouse events for that same touch arrive. */
const compatMouseWindowMs = 1000;

// Styled once: this row is rebuilt several times a second while a video plays.
const Bar = styled(Slider)(({ theme }) => ({
  height: barHeight,
  padding: `${thumbRadius}px 0`,
  // MUI pads the bar further on touch screens, which would push the time labels away from it.
  '@media (pointer: coarse)': { padding: `${thumbRadius}px 0` },
  display: 'block',
  '& .MuiSlider-rail': { opacity: 1, backgroundColor: alpha(theme.palette.primary.main, 0.24) },
  '& .MuiSlider-track': { border: 'none', transition: 'none' },
  '& .MuiSlider-thumb': { width: 2 * thumbRadius, height: 2 * thumbRadius, transition: 'none' },
}));

const Buffered = styled('div')(({ theme }) => ({
  position: 'absolute',
  left: 0,
  top: '50%',
  height: barHeight,
  marginTop: -barHeight / 2,
  borderRadius: barHeight / 2,
  backgroundColor: alpha(theme.palette.primary.main, 0.24),
  pointerEvents: 'none',
}));

const Labels = styled('div')(({ theme }) => ({
  display: 'flex',
  justifyContent: 'space-between',
  marginTop: 4,
  ...theme.typography.caption,
}));

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatPlayerTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** The seek bar with its buffered track and time labels; rebuilt for every player state. */
export function ProgressRow() {
  const cubit = useLookup(VideoPlayerCubit);
  const state = useCubitState(cubit);
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  // After a tap the browser also sends mouse events for it, which the bar would take for a second
  // seek: those that follow a touch at once are dropped.
  const lastTouchEnd = useRef(-Infinity);
  const total = state.duration ?? 0;
  const progress = dragging ?? state.position ?? 0;
  const buffered = state.buffered ?? 0;
  return (
    <div style={{ margin: '16px 8px 8px' }}>
      {/* Inset by the thumb's radius, so the thumb stays on screen at either end. */}
      <div style={{ position: 'relative', margin: `0 ${thumbRadius}px` }}>
        <Buffered style={{ width: total > 0 ? `${Math.min(100, (buffered / total) * 100)}%` : 0 }} />
        <Bar
          aria-label="Seek"
          min={0}
          max={Math.max(total, 1)}
          value={Math.min(progress, Math.max(total, 1))}
          onChange={(_, value) => setDragging(value as number)}
          onChangeCommitted={(_, value) => {
            setDragging(undefined);
            cubit.seekTo(value as number);
          }}
          getAriaValueText={formatPlayerTime}
          onTouchEnd={(event) => {
            lastTouchEnd.current = event.timeStamp;
          }}
          onMouseDown={(event) => {
            if (event.timeStamp - lastTouchEnd.current < compatMouseWindowMs) event.preventDefault();
          }}
        />
      </div>
      <Labels>
        <span data-testid="player-position">{formatPlayerTime(progress)}</span>
        <span data-testid="player-duration">{formatPlayerTime(total)}</span>
      </Labels>
    </div>
  );
}
