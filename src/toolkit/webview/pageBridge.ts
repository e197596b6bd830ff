import type { BridgeOptions } from './page/pageContext';
import runBridge from './page/runBridge?page-script';

/** The few things a page may tell the app. Nothing else is read. */
export type BridgeMessage =
  | { kind: 'ready' }
  /** `post`: a form that posts; only its address is known here, not its data. */
  | { kind: 'navigate'; url: string; post?: true }
  | { kind: 'scroll'; y: number }
  | { kind: 'pull'; phase: 'start' | 'move' | 'end'; y: number; atTop: boolean };

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Reads a message that came from the frame: only the page made with `token` is heard, and only
 * in the shapes above. A page can at most ask for a navigation decision, never make one.
 */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.bridge !== token) return undefined;
  switch (message.kind) {
    case 'ready':
      return { kind: 'ready' };
    case 'navigate':
      // However long, a link goes to the decision, which may refuse it.
      if (typeof message.url !== 'string') return undefined;
      return message.method === 'post' ? { kind: 'navigate', url: message.url, post: true } : { kind: 'navigate', url: message.url };
    case 'scroll':
      return isFiniteNumber(message.y) && message.y >= 0 ? { kind: 'scroll', y: message.y } : undefined;
    case 'pull':
      return (message.phase === 'start' || message.phase === 'move' || message.phase === 'end') &&
        isFiniteNumber(message.y) &&
        typeof message.atTop === 'boolean'
        ? { kind: 'pull', phase: message.phase, y: message.y, atTop: message.atTop }
        : undefined;
    default:
      return undefined;
  }
}

/** The script text that the web view puts first into the app's own pages (the bridge of `page/`). */
export const bridgeScript = (options: BridgeOptions): string =>
  // "<" is escaped so that no text of the options can close the script element.
  `(${runBridge})(${JSON.stringify(options).replace(/</g, '\\u003c')});`;
