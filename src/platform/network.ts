import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Subscription } from '../toolkit/stream';
import { NetworkError, requireSecureUrl } from './http';

/** The kind of network the phone is on. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other';

/** Tells of every change of the phone's network. */
export interface ConnectivityMonitor {
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Subscription;
}

/**
 * Answers whether the internet can be reached (a connected network is no proof). Fails with a
 * `NetworkError` when the probe gets no reply.
 */
export interface ReachabilityProbe {
  probe(): Promise<boolean>;
}

export function toConnectivityResult(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * The monitor over `@capacitor/network`. In a browser the plugin follows the `online` and
 * `offline` events, and Chromium reports a fast connection as Wi-Fi.
 */
export function createConnectivityMonitor(): ConnectivityMonitor {
  // The web side of the plugin is code loaded on first use; load it now, while the network still
  // works, rather than when a watch starts after a network failure.
  void Network.getStatus().catch(() => undefined);
  return {
    onConnectivityChanged(listener) {
      let cancelled = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(toConnectivityResult(status));
      });
      return {
        cancel() {
          if (cancelled) return;
          cancelled = true;
          void handle.then((h) => h.remove()).catch(() => undefined);
        },
      };
    },
  };
}

/**
 * A web view has no host-name lookup: the probe is a request to a fixed host, and any reply
 * proves it reachable. The request is "no-cors", so a host that sends no CORS headers still
 * answers (with a reply the app cannot read, which is all it needs).
 */
export function createReachabilityProbe(url: string, fetcher: typeof fetch = (...a) => fetch(...a)): ReachabilityProbe {
  return {
    async probe() {
      const target = requireSecureUrl(url);
      try {
        await fetcher(target.href, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      } catch (cause) {
        throw new NetworkError(`The reachability probe ${target.origin} got no reply.`, { cause });
      }
      return true;
    },
  };
}
