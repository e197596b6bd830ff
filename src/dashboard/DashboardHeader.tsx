import { useStatusBarHeight } from '../shell/frame/statusBar';
import { HeaderButtonRowView } from './HeaderButtonRow';
import type { HeaderButtonRow } from '../app/headerButtons';

/**
 * The flexible part of the dashboard's app bar: the header buttons, starting below the status bar
 * and the toolbar. Past the bar's lower edge they are cut off (and out of reach).
 */
export function DashboardHeader({ toolbarHeight, headerButtons, barHeight }: { toolbarHeight: number; headerButtons: HeaderButtonRow; barHeight: number }) {
  const top = toolbarHeight + useStatusBarHeight();
  const outside = top >= barHeight;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div inert={outside} style={{ position: 'absolute', top, left: 0, right: 0, visibility: outside ? 'hidden' : undefined }}>
        <HeaderButtonRowView row={headerButtons} />
      </div>
    </div>
  );
}
