import { Component, type ReactNode } from 'react';
import type { ActivityConfig } from '../../app/activityConfig';
import { AppConfig } from '../../app/appConfig';
import { operatingSystem } from '../../platform/device';
import { css } from '../../toolkit/colors';
import { useLookup } from '../../toolkit/lookup';
import { useNavigator, useRoute } from '../../toolkit/Navigator';
import { textStyleCss } from '../../toolkit/theme';
import { buildBackgroundDecoration } from './backgroundDecoration';
import { appBarElevation, defaultAppBarElevation, showsLeading, toolbarHeight } from './frameRules';
import { useStatusBarHeight } from './statusBar';

const screenFailureMessage = 'This screen could not be loaded. Check the connection, then open it again.';

/**
 * Keeps an activity's screen from going blank when its code fails to load (or it fails to build):
 * its frame shows instead, with the app bar, Back and a message. React hands the error to the
 * root's caught-error callback, which reports it.
 */
export class ScreenFailureBoundary extends Component<{ config: ActivityConfig; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <ScreenFailureFrame config={this.props.config} /> : this.props.children;
  }
}

// Material's back arrows, as the app bar shows them: drawn inline, as neither the icon font nor the
// icons' code may be reachable.
const backArrow = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
const backArrowIos = 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z';

/**
 * The frame with what it needs of nothing but the app's first file: the frame's own app bar,
 * search and drawer come with the screens' code, which is what could not be loaded.
 */
function ScreenFailureFrame({ config }: { config: ActivityConfig }) {
  const appConfig = useLookup(AppConfig);
  const navigator = useNavigator();
  const route = useRoute();
  const statusBar = useStatusBarHeight();
  const theme = config.theme ?? appConfig.theme;
  const scheme = theme.colorScheme;
  const onBar = css(theme.appBarTheme.iconTheme?.color ?? scheme.onPrimary);
  const canGoBack = showsLeading(config) && navigator.routes.indexOf(route) > 0;
  const elevation = appBarElevation(theme) ?? defaultAppBarElevation;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', ...buildBackgroundDecoration(config.backgroundImage, scheme.background) }}>
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          paddingTop: statusBar,
          height: toolbarHeight + statusBar,
          backgroundColor: css(theme.appBarTheme.color ?? theme.primaryColor),
          color: onBar,
          boxShadow: elevation > 0 ? '0 2px 4px rgba(0, 0, 0, 0.3)' : undefined,
        }}
      >
        {canGoBack && (
          <button
            type="button"
            aria-label="Back"
            onClick={() => void navigator.maybePop()}
            style={{ width: toolbarHeight, height: toolbarHeight, border: 0, padding: 0, background: 'none', color: 'inherit', cursor: 'pointer' }}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill="currentColor">
              <path d={operatingSystem() === 'ios' ? backArrowIos : backArrow} />
            </svg>
          </button>
        )}
        {config.showTitle && (
          <h1 style={{ margin: '0 16px', fontSize: 20, fontWeight: 500, ...textStyleCss(theme.appBarTheme.titleTextStyle ?? theme.primaryTextTheme[5]), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {config.title}
          </h1>
        )}
      </header>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <p role="alert" style={{ margin: 0, textAlign: 'center', fontSize: 16, color: css(scheme.onBackground), ...textStyleCss(theme.textTheme[8]) }}>
          {screenFailureMessage}
        </p>
      </div>
    </div>
  );
}
