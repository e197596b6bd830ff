import { SystemBars, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './device';

export type SystemBar = 'top' | 'bottom';

/**
 * Shows exactly the given system bars. A browser has no system bars: the web side only records
 * the choice on the document element (`data-system-bars`).
 */
export async function showSystemBars(bars: readonly SystemBar[]): Promise<void> {
  document.documentElement.dataset.systemBars = bars.length === 0 ? 'none' : [...bars].sort().join(' ');
  if (!isNativePlatform()) return;
  await Promise.all([
    bars.includes('top') ? StatusBar.show() : StatusBar.hide(),
    bars.includes('bottom')
      ? SystemBars.show({ bar: SystemBarType.NavigationBar })
      : SystemBars.hide({ bar: SystemBarType.NavigationBar }),
  ]);
}
