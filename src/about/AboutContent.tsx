/*
 * Draws the About column: version, app title, developer's name and a button that opens the
 * developer's page. The developer's details come in as props, while the app's names and the URL
 * launcher are looked up, and text styles and colours come from the theme record. Both the lookups
 * and the theme are hooks, so they run on each render, before any markup is built.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import type { AboutConfig } from '../app/activityConfig';
import { AppConfig } from '../app/appConfig';
import { useThemeRecord } from '../shell/frame/themeRecord';
import { css, withOpacity } from '../toolkit/colors';
import { useLookup } from '../toolkit/lookup';
import { textStyleCss, type TextStyle } from '../toolkit/theme';
import { launchUrlOrThrow } from '../shell/navigation/launchUrlOrThrow';
import { UrlLauncher } from '../platform/urlLauncher';

export const developerPageLabel = "DEVELOPER'S PAGE (AD)";

/**
 * `flex: none` keeps the height exact; a flex item could otherwise shrink when the column is short
 * of room.
 */
const Gap = ({ height }: { height: number }) => <div style={{ flex: 'none', height }} />;
/** A gap that takes a share of the extra height, by weight. */
const Flexible = ({ weight }: { weight: number }) => <div style={{ flex: `${weight} 1 0px` }} />;

/**
 * The About texts and the developer's button, centred; at least `minHeight` high, the extra
 * height going to the flexible gaps (one fifth above the button, four fifths below).
 */
export function AboutContent({ config, minHeight }: { config: AboutConfig; minHeight: number | string }) {
  const appConfig = useLookup(AppConfig);
  const launcher = useLookup(UrlLauncher);
  const theme = useThemeRecord();
  // Positions count from 1, so style(13) reads textTheme[12]. `extra` is spread last and wins over
  // the theme; without a theme only `extra` remains.
  const style = (position: number, extra?: TextStyle): CSSProperties => textStyleCss({ ...theme?.textTheme[position - 1], ...extra });
  // Without a theme this fallback still gives the title, button text, border, hover and ripple a
  // colour.
  const foreground = theme?.colorScheme.onBackground ?? 0xff000000;
  // `as const` keeps 'center' a literal type, which textAlign needs; a plain string would not
  // type-check.
  const padded = { padding: '0 16px 16px', textAlign: 'center' } as const;
  // The flexible gaps weigh 1 above the button and 3 + 1 below: 100px to spare gives 20 above and
  // 80 below. With nothing to spare they shrink to 0 and the fixed gaps alone keep the parts
  // apart.
  return (
    <div style={{ minHeight, display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}>
      <Gap height={32} />
      <Typography component="p" sx={{ ...style(13), margin: 0 }}>
        {`VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`}
      </Typography>
      <Gap height={24} />
      <Typography component="h2" sx={{ ...style(4, { color: foreground }), ...padded, margin: 0 }}>
        {appConfig.appTitle}
      </Typography>
      <Gap height={4} />
      <Typography component="p" sx={{ ...style(5), ...padded, margin: 0 }}>
        {config.developerName}
      </Typography>
      <Flexible weight={1} />
      <Gap height={8} />
      <Button
        variant="outlined"
        onClick={() => void launchUrlOrThrow(launcher, config.developerPageUrl)}
        sx={{
          color: css(foreground),
          border: `1px solid ${css(foreground)}`,
          padding: '20px 40px',
          '&:hover': { border: `1px solid ${css(foreground)}`, backgroundColor: css(withOpacity(foreground, 0.04)) },
          '& .MuiTouchRipple-child': { backgroundColor: css(withOpacity(foreground, 0.25)) },
        }}
      >
        {developerPageLabel}
      </Button>
      <Gap height={16} />
      <Typography component="p" sx={{ ...style(10), padding: '0 16px', margin: 0 }} />
      <Gap height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}
