import { CapacitorHttp, type HttpResponse as NativeReply } from '@capacitor/core';
import { isNativePlatform, operatingSystem } from './device';

/** A reply: its status, its content type and its body decoded by the character set the content type names. */
export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly body: string;
}

/** Sends GET requests. Each caller may make its own; clients share nothing. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/**
 * The request got no reply at all: no connection, host lookup failed, connection refused or reset.
 * A reply that arrives but cannot be read is some other error.
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}

export const isNetworkError = (error: unknown): error is NetworkError => error instanceof NetworkError;

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export const isLoopbackHost = (hostname: string): boolean => loopbackHosts.has(hostname);

/**
 * Outside services are reached over HTTPS only; plain HTTP is allowed to this machine's own
 * loopback (the development stand-ins). Fails before anything is sent.
 */
export function requireSecureUrl(url: string): URL {
  const parsed = new URL(url);
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && loopbackHosts.has(parsed.hostname)) return parsed;
  throw new Error(`Refusing to send a request to ${parsed.protocol}//${parsed.host}: HTTPS is required.`);
}

// Query strings carry keys: messages name the address without them.
const withoutQuery = (url: URL) => `${url.origin}${url.pathname}`;

/** The body as text, in the content type's character set (UTF-8 when it names none). */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | undefined): string {
  const label = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    throw new Error(`The reply names an unknown character set "${label}".`);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new Error(`The reply is not valid ${label} text.`);
  }
}

/** A request that has had no whole reply after this long fails as if no reply had come. */
export const requestTimeLimitMs = 30_000;
const maxRedirects = 5;

/**
 * On the phones requests go through the phone's own HTTP client (Capacitor's `CapacitorHttp`), whose replies
 * are readable whatever CORS headers a server sends; the web view's `fetch` could read them only from servers
 * that allow the app's origin. Each hop of a redirect is checked before it is requested, so that nothing (the API key in the
 * query least of all) is ever sent where `requireSecureUrl` would not send it. Where the runtime
 * hides a redirect's target (a browser's `fetch` answers an opaque redirect), the redirect is
 * refused: its target cannot be checked.
 */
export function createHttpClient(
  fetcher: typeof fetch = isNativePlatform() ? nativeFetch : (...args) => fetch(...args),
  { timeLimitMs = requestTimeLimitMs }: { timeLimitMs?: number } = {},
): HttpClient {
  return {
    async get(url) {
      let target = requireSecureUrl(url);
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(new Error(`no reply within ${timeLimitMs / 1000} s`)), timeLimitMs);
      try {
        let response: Response;
        let bytes: ArrayBuffer;
        try {
          for (let hop = 0; ; hop++) {
            // No cache mode: browsers would turn one into Pragma and Cache-Control headers of the app's own.
            response = await fetcher(target.href, { method: 'GET', credentials: 'omit', redirect: 'manual', signal: abort.signal });
            const next = redirectTarget(response, target);
            if (next === undefined) break;
            if (hop === maxRedirects) throw new Error(`GET ${withoutQuery(target)} was redirected more than ${maxRedirects} times.`);
            target = requireSecureUrl(next);
          }
          bytes = await response.arrayBuffer();
        } catch (cause) {
          if (!isFetchFailure(cause, abort.signal)) throw cause;
          // fetch rejects only when no reply came (or the connection broke while reading it).
          const reason = abort.signal.aborted ? abort.signal.reason : cause;
          throw new NetworkError(`GET ${withoutQuery(target)} failed: ${reason instanceof Error ? reason.message : String(reason)}`, { cause });
        }
        const contentType = response.headers.get('content-type') ?? undefined;
        return { status: response.status, contentType, body: decodeBody(bytes, contentType) };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The address a redirect reply sends on to; undefined for any other reply. */
function redirectTarget(response: Response, from: URL): string | undefined {
  if (response.type === 'opaqueredirect') throw new Error(`GET ${withoutQuery(from)} was redirected to an address that cannot be checked.`);
  const location = response.headers.get('location');
  if (response.status < 300 || response.status > 399 || location === null) return undefined;
  void response.body?.cancel().catch(() => undefined);
  return new URL(location, from).href;
}

/** The failures of `fetch` itself, and the time limit, as opposed to our own refusals. */
const isFetchFailure = (error: unknown, signal: AbortSignal) => signal.aborted || error instanceof TypeError;

/**
 * `fetch` over the phone's own HTTP client, for GET requests. Its redirects are handed back, never followed, so
 * that every hop is checked as with `fetch`. What the native side makes of a body (ios/…/HttpRequestHandler.swift
 * `buildResponse`, android/…/HttpRequestHandler.java `readData`): a JSON content type arrives parsed, and as text
 * when it is a bare string or does not parse; any other type arrives as Base64 bytes, except that Android hands an
 * error reply (status 400 and up) as UTF-8 text. Where the body comes as text, the reply is given the UTF-8
 * character set it now has. A native failure means no reply came.
 */
export const nativeFetch: typeof fetch = async (input, init) => {
  const url = new URL(String(input));
  url.hash = '';
  const signal = init?.signal ?? undefined;
  signal?.throwIfAborted();
  const request = CapacitorHttp.request({
    url: url.href,
    method: 'GET',
    responseType: 'arraybuffer',
    disableRedirects: true,
    connectTimeout: requestTimeLimitMs,
    readTimeout: requestTimeLimitMs,
  }).catch((cause: unknown) => {
    throw new TypeError(cause instanceof Error ? cause.message : String(cause), { cause });
  });
  const aborted = new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason), { once: true }));
  const reply = await Promise.race([request, aborted]);
  return nativeReplyAsResponse(reply, operatingSystem() === 'android' ? 'android' : 'ios');
};

const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

function nativeReplyAsResponse(reply: NativeReply, system: 'android' | 'ios'): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // Android lists the status line under an empty name.
    }
  }
  const contentType = headers.get('content-type') ?? '';
  const jsonType = system === 'ios' ? contentType.toLowerCase().includes('application/json') : contentType.includes('application/json');
  const sentAsText = jsonType || (system === 'android' && reply.status >= 400);
  let body: Uint8Array;
  if (typeof reply.data === 'string' && !sentAsText) {
    body = Uint8Array.from(atob(reply.data.replace(/\s+/g, '')), (c) => c.charCodeAt(0));
  } else {
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? null);
    body = new TextEncoder().encode(text);
    if (contentType !== '') headers.set('content-type', `${contentType.replace(/;\s*charset\s*=\s*"?[^";\s]*"?/i, '')}; charset=utf-8`);
  }
  return new Response(nullBodyStatuses.has(reply.status) ? null : (body as BodyInit), { status: reply.status, headers });
}
