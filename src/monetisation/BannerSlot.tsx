import type { ActivityConfig } from '../app/activityConfig';

/**
 * The band at the foot of a screen that holds the banner: a top border, its padding and the
 * safe-area insets around a centred child. No banner is placed in it yet. (The band sits at the
 * bottom, so the status bar's inset does not apply to it.)
 */
export function BannerSlot({ config: _config }: { config: ActivityConfig }) {
  return (
    <div
      data-banner-slot=""
      style={{
        borderTop: '0.5px solid #000',
        padding: '16px 0 8px',
        boxSizing: 'content-box',
      }}
    >
      <div
        style={{
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      />
    </div>
  );
}
