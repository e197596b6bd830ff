/*
 * Lays out the dashboard's header buttons and sends a tap on one to the map service. The row view
 * only arranges; each button finds the launcher by lookup and builds its URL from its text at the
 * time of the tap.
 */
import IconButton from '@mui/material/IconButton';
import { UrlLauncher } from '../platform/urlLauncher';
import { launchUrlOrThrow } from '../shell/navigation/launchUrlOrThrow';
import { useLookup } from '../toolkit/lookup';
import { Glyph } from '../toolkit/Glyph';
import type { HeaderButtonRow, MapButton } from '../app/headerButtons';
import { mapUrlForPlatform } from './mapUrl';

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The header's buttons in runs along the row's direction, wrapping when they do not fit. */
export function HeaderButtonRowView({ row }: { row: HeaderButtonRow }) {
  // Index keys suffice because the button views keep no state of their own.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: row.direction === 'horizontal' ? 'row' : 'column',
        flexWrap: 'wrap',
        justifyContent: justify[row.alignment],
        alignContent: 'flex-start',
      }}
    >
      {row.buttons.map((button, i) => (
        <MapButtonView key={i} button={button} />
      ))}
    </div>
  );
}

/** Opens the button's address in the phone's map service. */
export function MapButtonView({ button }: { button: MapButton }) {
  const launcher = useLookup(UrlLauncher);
  // The launch promise is dropped by `void`, so a failed launch surfaces as an unhandled
  // rejection. A button with empty text is labelled plainly "Map".
  return (
    <IconButton
      aria-label={button.text ? `Show ${button.text} on the map` : 'Map'}
      sx={{ padding: `${button.padding}px`, minWidth: button.minSize.width, minHeight: button.minSize.height }}
      onClick={() => void launchUrlOrThrow(launcher, mapUrlForPlatform(button.text))}
    >
      <Glyph icon={button.icon} size={button.iconSize} color={button.colour} />
    </IconButton>
  );
}
