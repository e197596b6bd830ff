import { toolbarHeight } from '../shell/frame/frameRules';

/** The largest and smallest heights of the dashboard's app bar. */
export function dashboardBarExtents(topPadding: number, expandedHeight: number | undefined) {
  const collapsedHeight = toolbarHeight + topPadding;
  return {
    maxExtent: Math.max(topPadding + (expandedHeight ?? toolbarHeight), collapsedHeight),
    minExtent: collapsedHeight,
  };
}

export interface DashboardBarLayout {
  /** The toolbar's content fades out over the first 56 px of shrinking. */
  toolbarOpacity: number;
  /** The bar's height now. */
  currentExtent: number;
  /** Where the bar stands within its scroll extent: it shrinks in place, then scrolls away. */
  top: number;
  elevation: number;
}

/**
 * How the dashboard's app bar is laid out for a scroll position: it is neither pinned nor
 * floating, so it first shrinks to its smallest height and then scrolls out of view.
 */
export class DashboardAppBarDelegate {
  readonly maxExtent: number;
  readonly minExtent: number;

  constructor(
    readonly topPadding: number,
    readonly expandedHeight: number | undefined,
    /** Absent: the default app-bar elevation when raised. */
    readonly elevation: number | undefined,
    /** The content is scrolled under the bar. */
    readonly bodyScrolled: boolean,
  ) {
    ({ maxExtent: this.maxExtent, minExtent: this.minExtent } = dashboardBarExtents(topPadding, expandedHeight));
  }

  /** The layout after `scrollOffset` px of scrolling; `overlapsContent` when content lies under the bar. */
  layout(scrollOffset: number, overlapsContent = false): DashboardBarLayout {
    const shrinkOffset = Math.min(Math.max(0, scrollOffset), this.maxExtent);
    const extra = Math.max(0, this.minExtent - this.topPadding - toolbarHeight);
    const toolbarOpacity = clamp01((this.maxExtent - shrinkOffset - this.topPadding - extra) / toolbarHeight);
    const currentExtent = Math.max(this.minExtent, this.maxExtent - shrinkOffset);
    const paintExtent = Math.max(0, this.maxExtent - shrinkOffset);
    return {
      toolbarOpacity,
      currentExtent,
      top: shrinkOffset + Math.min(0, paintExtent - currentExtent),
      elevation: this.bodyScrolled || overlapsContent ? (this.elevation ?? 4) : 0,
    };
  }
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
