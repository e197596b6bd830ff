import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { css, type Argb } from '../../toolkit/colors';
import { Glyph, iconGlyph } from '../../toolkit/Glyph';
import { useCubitState } from '../../toolkit/hooks';
import { useLookup } from '../../toolkit/lookup';
import { tween } from '../../toolkit/tween';
import { VideoPlayerCubit, type PlayerViewState } from './videoPlayerCubit';

/** What the play/pause button shows for a state. */
export function playPauseLook(state: PlayerViewState): { showPlay: boolean; busy: boolean } {
  switch (state.kind) {
    case 'PlayerPlaying':
      return { showPlay: false, busy: false };
    case 'PlayerBuffering':
      return { showPlay: false, busy: true };
    case 'PlayerInitial':
      return { showPlay: true, busy: true };
    case 'PlayerPaused':
    case 'PlayerEnded':
      return { showPlay: true, busy: false };
  }
}

/** Rebuilt for every state of the player. */
export function PlayPauseControl() {
  const cubit = useLookup(VideoPlayerCubit);
  const state = useCubitState(cubit);
  const { showPlay, busy } = playPauseLook(state);
  return <PlayPauseButton action={() => cubit.togglePlayPause()} showPlay={showPlay} busy={busy} size={30} />;
}

const ringSize = 50;
// MUI measures the ring's stroke in a 44-unit box: this gives 2 logical pixels at 50.
const ringThickness = (2 * 44) / ringSize;
const morphMs = 200;

// The play triangle and the pause bars, each as two four-point shapes (24-unit box), so one morphs into the other.
const playShapes = [
  [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19],
  [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5],
];
const pauseShapes = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

/** The path of the symbol at `t`: 0 is play, 1 is pause. */
export function playPausePath(shape: number, t: number): string {
  const p = playShapes[shape].map((v, i) => v + (pauseShapes[shape][i] - v) * t);
  return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
}

/**
 * A ring (spinning while busy) around an icon button whose symbol morphs between play and pause
 * in 200 ms. The symbol starts as pause and, after every build, turns towards what `showPlay` asks.
 */
export function PlayPauseButton({ action, showPlay, busy, size }: { action: () => void; showPlay: boolean; busy: boolean; size: number }) {
  const svgRef = useRef<SVGSVGElement>(null);
  const iconAnimation = useRef(1);

  useEffect(() => {
    const target = showPlay ? 0 : 1;
    const from = iconAnimation.current;
    const svg = svgRef.current;
    if (!svg || from === target) return;
    const paint = (t: number) => {
      iconAnimation.current = t;
      svg.dataset.iconAnimation = String(t);
      svg.querySelectorAll('path').forEach((path, i) => path.setAttribute('d', playPausePath(i, t)));
    };
    // A new build turns it on from where it stands; going away disposes of it.
    return tween(morphMs * Math.abs(target - from), (progress) => paint(from + (target - from) * progress));
  });

  return (
    <div style={{ position: 'relative', width: ringSize, height: ringSize, flex: 'none' }}>
      <CircularProgress
        size={ringSize}
        thickness={ringThickness}
        {...(busy ? {} : { variant: 'determinate', value: 100 })}
        style={{ position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <IconButton
        onClick={action}
        color="inherit"
        aria-label={showPlay ? 'Play' : 'Pause'}
        style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', padding: 8 }}
      >
        <svg ref={svgRef} width={size} height={size} viewBox="0 0 24 24" fill="currentColor" data-icon-animation="1" aria-hidden>
          <path d={playPausePath(0, 1)} />
          <path d={playPausePath(1, 1)} />
        </svg>
      </IconButton>
    </div>
  );
}

function ControlIcon({ codePoint, label, color, onPress }: { codePoint: number; label: string; color: Argb; onPress: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onPress} style={{ padding: 8, color: css(color) }}>
      <Glyph icon={iconGlyph(codePoint, 'MaterialIcons')} size={40} />
    </IconButton>
  );
}

export function SeekBackButton({ color }: { color: Argb }) {
  const cubit = useLookup(VideoPlayerCubit);
  return <ControlIcon codePoint={0xe524} label="Back 10 seconds" color={color} onPress={() => cubit.seekBy10Seconds('back')} />;
}

export function SeekForwardButton({ color }: { color: Argb }) {
  const cubit = useLookup(VideoPlayerCubit);
  return <ControlIcon codePoint={0xe2c5} label="Forward 10 seconds" color={color} onPress={() => cubit.seekBy10Seconds('forward')} />;
}

/** The outer buttons of the control row: one of the pair each. */
export function PreviousNextButtons({ which, color }: { which: 'previous' | 'next'; color: Argb }) {
  const cubit = useLookup(VideoPlayerCubit);
  return which === 'previous' ? (
    <ControlIcon codePoint={0xe5be} label="Previous video" color={color} onPress={() => cubit.previous()} />
  ) : (
    <ControlIcon codePoint={0xe5bd} label="Next video" color={color} onPress={() => cubit.next()} />
  );
}

export const playbackSpeeds: readonly [string, number][] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['Normal', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];

/** A menu of playback rates that opens over its button; it does not mark the current rate. */
export function PlaybackSpeedMenu({ color }: { color: Argb }) {
  const cubit = useLookup(VideoPlayerCubit);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Change playback speed">
        <ButtonBase
          onClick={(e) => setAnchor(e.currentTarget)}
          aria-haspopup="menu"
          style={{ padding: 8, borderRadius: 4, color: css(color), font: 'inherit' }}
        >
          <Glyph icon={iconGlyph(0xe4ce, 'MaterialIcons')} size={24} />
          <span style={{ marginLeft: 5 }}>Playback speed</span>
        </ButtonBase>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {playbackSpeeds.map(([label, rate]) => (
          <MenuItem
            key={label}
            style={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              cubit.setPlaybackRate(rate);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
