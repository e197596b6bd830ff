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

export function createHttpClient(fetcher: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url) {
      const target = requireSecureUrl(url);
      let response: Response;
      let bytes: ArrayBuffer;
      try {
        response = await fetcher(target.href, { method: 'GET', cache: 'no-store', credentials: 'omit' });
        bytes = await response.arrayBuffer();
      } catch (cause) {
        // fetch rejects only when no reply came (or the connection broke while reading it).
        throw new NetworkError(`GET ${withoutQuery(target)} failed: ${cause instanceof Error ? cause.message : String(cause)}`, {
          cause,
        });
      }
      const contentType = response.headers.get('content-type') ?? undefined;
      return { status: response.status, contentType, body: decodeBody(bytes, contentType) };
    },
  };
}
