import type { CSSProperties, PointerEvent } from 'react';
import { buildBackgroundDecoration } from '../shell/frame/backgroundDecoration';
import { addStaticStyles, pressableButtonRules } from '../toolkit/staticStyles';
import { NavigationHandlerRegistry, openActivity } from '../shell/navigation/navigationHandlerRegistry';
import { useThemeRecord } from '../shell/frame/themeRecord';
import { css } from '../toolkit/colors';
import { useLookup } from '../toolkit/lookup';
import { useNavigator } from '../toolkit/Navigator';
import { textStyleCss, type TextStyle } from '../toolkit/theme';
import { cardBox } from '../shell/frame/cardBox';
import type { ActivityTile, TileCardFields } from '../app/tiles';

const cardFace: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  textAlign: 'start',
};

/**
 * The tile's tap area, a plain button with the look of MUI's button base, and its touch ripple,
 * drawn by fixed styles: MUI's button mounts its ripple, measures and inserts its styles on the
 * first touch, and renders again at every touch and release, all before the tap's click. The look
 * is the ripple's: a circle of the text's colour, centred where the finger came down and reaching
 * the farthest corner, grows while pressed and fades once let go.
 */
const pressFeedback = 'tile-press-feedback';
addStaticStyles(
  pressFeedback,
  `${pressableButtonRules(
    pressFeedback,
    'left: var(--press-left, 0); top: var(--press-top, 0); width: var(--press-size, 0); height: var(--press-size, 0);',
  )}
  .${pressFeedback} { border-radius: 0; padding: 0; }`,
);

/** Places the ripple's circle where the press starts, as MUI's ripple sizes it. */
function placePressFeedback(event: PointerEvent<HTMLElement>) {
  const face = event.currentTarget;
  const box = face.getBoundingClientRect();
  const x = Math.round(event.clientX - box.left);
  const y = Math.round(event.clientY - box.top);
  const sizeX = Math.max(Math.abs(face.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(face.clientHeight - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  face.style.setProperty('--press-size', `${size}px`);
  face.style.setProperty('--press-left', `${x - size / 2}px`);
  face.style.setProperty('--press-top', `${y - size / 2}px`);
}

/** A tile card: the image covering it, the ripple over the image, and the text box at its foot. */
export function TileCard({ card, onTap }: { card: TileCardFields; onTap?: () => void }) {
  const theme = useThemeRecord();
  const fallbackColor = theme?.colorScheme.onSurface;
  const withFallback = (style: TextStyle | undefined, position: number) =>
    style ?? { ...theme?.textTheme[position - 1], ...(fallbackColor !== undefined && { color: fallbackColor }) };
  const text = (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minHeight: 67,
        boxSizing: 'border-box',
        padding: '8px 15px 15px',
        backgroundColor: css(card.boxColour),
      }}
    >
      <span style={textStyleCss(withFallback(card.titleStyle, 6))}>{card.title}</span>
      <span style={{ height: 2.5 }} />
      <span style={textStyleCss(withFallback(card.subtitleStyle, 10))}>{card.subtitle}</span>
    </span>
  );
  // The ripple is drawn over the image, which is the tap area's own background.
  return (
    <div style={cardBox(card.colour, card.shape, card.margin)}>
      {onTap ? (
        <button
          type="button"
          className={pressFeedback}
          onPointerDown={placePressFeedback}
          onClick={onTap}
          style={{ ...cardFace, ...buildBackgroundDecoration(card.image, undefined) }}
        >
          {text}
        </button>
      ) : (
        <div style={{ ...cardFace, ...buildBackgroundDecoration(card.image, undefined) }}>{text}</div>
      )}
    </div>
  );
}

/** The tile of an activity: a tap opens the activity through the navigation handlers. */
export function ActivityTileView({ tile }: { tile: ActivityTile }) {
  const navigator = useNavigator();
  const registry = useLookup(NavigationHandlerRegistry);
  return <TileCard card={tile.card} onTap={() => openActivity(registry, tile.config, navigator)} />;
}
