import type { HttpOptions, HttpResponse } from '@capacitor/core';

/** What the test's server answers at an address: a reply, no reply ever, or a refused connection. */
export type ServerAnswer =
  | { status: number; headers?: Record<string, string>; body?: Uint8Array | string }
  | 'silent'
  | 'refused';

/**
 * Capacitor's native HTTP client (`CapacitorHttp.request`) as its native sides build replies, over a table of
 * server answers. Follows
 * - iOS, node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/HttpRequestHandler.swift: `request` (lines
 *   173-235) rejects when no reply came and resolves any reply; `buildResponse` (lines 141-171) lower-cases the
 *   header names and, for a content type with "application/json", hands the body parsed, or the parser's error
 *   text when it does not parse (`tryParseJson`, lines 32-38); other bodies as Base64 for "arraybuffer";
 *   CapacitorUrlRequest.swift (lines 235-246) follows redirects unless `disableRedirects`;
 * - Android, node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/util/
 *   HttpRequestHandler.java: `readData` (lines 242-269) reads an error reply (status 400 and up) as text (parsed
 *   when JSON), a JSON content type parsed (`parseJSON`, lines 310-338: bare values and strings unquoted, the raw
 *   text when it does not parse), others as Base64 with line breaks for "arraybuffer";
 *   `buildResponseHeaders` (lines 293-302) lists the status line under a null name; CapacitorHttpUrlConnection.java
 *   (lines 145-147) follows redirects unless `disableRedirects`.
 * Neither side settles while a server sends nothing within its own time-outs.
 */
export function capacitorHttpDouble(system: 'android' | 'ios', answers: Record<string, ServerAnswer>) {
  const requested: HttpOptions[] = [];

  const answerAt = (url: string, options: HttpOptions, hops: number): Promise<HttpResponse> => {
    const answer = answers[url] ?? 'refused';
    if (answer === 'silent') return new Promise(() => {});
    if (answer === 'refused') return Promise.reject(new Error('Could not connect to the server.'));
    const headers = answer.headers ?? {};
    const location = Object.entries(headers).find(([name]) => name.toLowerCase() === 'location')?.[1];
    if (answer.status >= 300 && answer.status < 400 && location !== undefined && !options.disableRedirects && hops < 20) {
      return answerAt(new URL(location, url).href, options, hops + 1);
    }
    const bytes = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : (answer.body ?? new Uint8Array());
    return Promise.resolve(system === 'ios' ? iosReply(answer.status, headers, bytes, options, url) : androidReply(answer.status, headers, bytes, options, url));
  };

  return {
    CapacitorHttp: {
      request(options: HttpOptions): Promise<HttpResponse> {
        requested.push(options);
        return answerAt(options.url, options, 0);
      },
    },
    requested,
  };
}

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const utf8 = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

function iosReply(status: number, headers: Record<string, string>, bytes: Uint8Array, options: HttpOptions, url: string): HttpResponse {
  const lowerCased = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  const contentType = (lowerCased['content-type'] ?? 'application/default').toLowerCase();
  let data: unknown;
  if (contentType.includes('application/json') || options.responseType === 'json') {
    try {
      data = JSON.parse(utf8(bytes));
    } catch {
      data = 'The data couldn’t be read because it isn’t in the correct format.';
    }
  } else if (options.responseType === 'arraybuffer' || options.responseType === 'blob') {
    data = base64(bytes);
  } else {
    data = utf8(bytes);
  }
  return { status, headers: lowerCased, url, data };
}

function androidReply(status: number, headers: Record<string, string>, bytes: Uint8Array, options: HttpOptions, url: string): HttpResponse {
  const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  // Read line by line and joined with the system's line separator.
  const text = utf8(bytes).split(/\r?\n/).join('\n');
  let data: unknown;
  if (status >= 400) {
    data = contentType !== undefined && /application\/(vnd\.api\+)?json/.test(contentType) ? parseJson(text) : text;
  } else if (contentType?.includes('application/json')) {
    data = parseJson(text);
  } else if (options.responseType === 'arraybuffer' || options.responseType === 'blob') {
    data = base64(bytes).replace(/.{76}/g, '$&\n');
  } else {
    data = text;
  }
  return { status, headers: { '': `HTTP/1.1 ${status}`, ...headers }, url, data };
}

function parseJson(input: string): unknown {
  const trimmed = input.trim();
  if (trimmed === 'null') return null;
  if (trimmed === 'true') return true;
  if (trimmed === 'false') return false;
  if (trimmed === '') return '';
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(trimmed)) return Number(trimmed);
  try {
    const value: unknown = JSON.parse(trimmed);
    return typeof value === 'object' ? value : input;
  } catch {
    return input;
  }
}
