import { isLoopbackHost } from '../platform/http';

export type QueryPairs = readonly (readonly [string, string])[];

const mask = '***';

/**
 * Where the analytics server is reached: always HTTPS on the host (and port) of the base URL,
 * whose path and query are not used. Only a loopback address (the development stand-in) keeps
 * plain HTTP.
 */
export function analyticsOrigin(baseUrl: string): string {
  const base = new URL(baseUrl);
  const scheme = base.protocol === 'http:' && isLoopbackHost(base.hostname) ? 'http' : 'https';
  return `${scheme}://${base.host}`;
}

const query = (pairs: QueryPairs) => pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');

/** The request URL, and the same URL for printing with the values of `secretKeys` masked. */
export function analyticsRequest(origin: string, path: string, pairs: QueryPairs, secretKeys: readonly string[]) {
  const printable = pairs.map(([key, value]) => [key, secretKeys.includes(key) ? mask : value] as const);
  return { url: `${origin}${path}?${query(pairs)}`, printable: `${origin}${path}?${query(printable)}` };
}

/** Hides every secret that could still be inside a text (an error's message, a server's reply). */
export function redact(text: string, secrets: readonly string[]): string {
  return secrets.filter((secret) => secret !== '').reduce((result, secret) => result.replaceAll(secret, mask), text);
}
