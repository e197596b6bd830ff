import type { ReactNode } from 'react';
import type { ActivityConfig } from '../app/activityConfig';
import { BannerSlot } from '../monetisation/BannerSlot';

/** The frame's bottom slot: the banner band when the activity enables banners, else nothing (0 x 0). */
export function buildBannerSlot(config: ActivityConfig): ReactNode {
  return config.bannerEnabled ? <BannerSlot config={config} /> : null;
}
