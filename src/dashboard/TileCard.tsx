import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { buildBackgroundDecoration } from '../shell/frame/backgroundDecoration';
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
        <ButtonBase onClick={onTap} style={{ ...cardFace, ...buildBackgroundDecoration(card.image, undefined) }}>
          {text}
        </ButtonBase>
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
