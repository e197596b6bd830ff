import type { AdapterStatus, AdsPlatform } from '../../../platform/ads/adsPlatform';
import { printToConsole } from '../../../toolkit/logs';

export const initializationLimitMs = 3000;

/**
 * Starts the ad SDK and waits at most 3 seconds for it; a later finish is not cancelled. Always
 * answers true.
 */
export async function initializeAdsSdk(ads: AdsPlatform, limitMs = initializationLimitMs): Promise<boolean> {
  let timer = 0;
  const timeUp = new Promise<undefined>((resolve) => {
    timer = window.setTimeout(() => resolve(undefined), limitMs);
  });
  try {
    const statuses = await Promise.race([ads.initialize(), timeUp]);
    if (!statuses) throw new Error('time limit');
    for (const [name, status] of statuses) logAdapterStatus(name, status);
  } catch {
    printToConsole(':::Admob initialize timeout:::');
  } finally {
    window.clearTimeout(timer);
  }
  return true;
}

export function logAdapterStatus(name: string, status: AdapterStatus): void {
  printToConsole(':::Admob adapters:::');
  printToConsole(`${name}::${status.description}`);
}
