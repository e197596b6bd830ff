/*
 * Exercises body decoding and the HTTP client over two transports: a fetcher handed in by the
 * case, and the phone's native client, played by a double that answers by address. The module
 * mocks read the shared `phone` object at call time, so a case chooses its platform and its
 * answers by changing that object. It has to be set before createHttpClient runs, because the
 * default transport is picked there. Failures are caught as values, so that their class and
 * message can both be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient, decodeBody, NetworkError } from './http';
import { capacitorHttpDouble, type ServerAnswer } from './testing/capacitorHttpDouble';

/**
 * vi.mock calls are moved ahead of the imports, so the state they refer to is hoisted along with
 * them. `http` holds nothing until `serve` fills it.
 */
const phone = vi.hoisted(() => ({
  native: false,
  system: 'android' as 'android' | 'ios',
  http: undefined as unknown as ReturnType<typeof capacitorHttpDouble>,
}));
vi.mock('./device', () => ({ isNativePlatform: () => phone.native, operatingSystem: () => phone.system }));
// The rest of the module stays real. The double is looked up on each request, so one mock serves
// every case although each case builds a double of its own.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  CapacitorHttp: { request: (options: never) => phone.http.CapacitorHttp.request(options) },
}));

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decoding a reply body', () => {
  // The same letter shows which decoder ran: é is the single byte 0xE9 in ISO-8859-1 but the pair
  // 0xC3 0xA9 in UTF-8. The surrounding 0x22 bytes are the quotation marks of the body, while
  // those around utf-16le belong to the header and must not end up in the label.
  it.each([
    ['the named character set', 'application/json; charset=ISO-8859-1', bytes(0x22, 0xe9, 0x22), '"é"'],
    ['a quoted character set', 'text/plain; charset="utf-16le"', bytes(0x41, 0x00, 0x42, 0x00), 'AB'],
    ['UTF-8 when none is named', 'application/json', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['UTF-8 without a content type', undefined, bytes(0x41), 'A'],
  ])('uses %s', (_case, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  // 0xC3 announces a two-byte sequence and 0x28 cannot continue it, so decoding throws. The
  // unknown name fails earlier, when the decoder is constructed, whatever the bytes are.
  it.each([
    ['bytes that are not valid in the character set', 'application/json; charset=utf-8', bytes(0xc3, 0x28), /not valid utf-8/],
    ['an unknown character set', 'application/json; charset=x-klingon', bytes(0x41), /unknown character set "x-klingon"/],
  ])('fails on %s', (_case, contentType, body, message) => {
    expect(() => decodeBody(body, contentType)).toThrow(message);
  });
});

describe('the HTTP client', () => {
  // Placed in query strings so that a case can search a failure's message for it.
  const secret = 'AIzaSy-never-shown';

  it('turns a fetch that gets no reply into a network error whose message leaves out the query', async () => {
    // A TypeError is what the client takes for a failure of fetch itself; its message becomes the
    // end of the NetworkError's.
    const client = createHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    const failure = await client.get(`https://api.example.com/youtube/v3/search?key=${secret}`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(String((failure as Error).message)).toBe('GET https://api.example.com/youtube/v3/search failed: Failed to fetch');
  });

  it('hands back status and decoded body of a reply of any status, and a body it cannot decode is no network error', async () => {
    const reply = (body: BodyInit, type: string) => () => Promise.resolve(new Response(body, { status: 403, headers: { 'content-type': type } }));
    await expect(createHttpClient(reply(bytes(0x7b, 0x7d), 'application/json; charset=utf-8')).get('https://a.example/x')).resolves.toMatchObject({
      status: 403,
      body: '{}',
    });
    // 0xFF never occurs in UTF-8. The body is decoded after the block that turns fetch failures
    // into a NetworkError, so this one surfaces as a plain Error.
    const failure = await createHttpClient(reply(bytes(0xff), 'application/json; charset=utf-8'))
      .get('https://a.example/x')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(NetworkError);
  });

  it.each([
    ['plain HTTP to an outside host', `http://api.example.com/v3?key=${secret}`, false],
    ['plain HTTP to the loopback', 'http://127.0.0.1:4310/v3', true],
    ['HTTPS', 'https://api.example.com/v3', true],
  ])('with %s: sent %s', async (_case, url, sent) => {
    let fetched = false;
    const client = createHttpClient(() => {
      fetched = true;
      return Promise.resolve(new Response('{}'));
    });
    // Both outcomes become a string, so the check for the secret also covers the message of a
    // refusal, which names only protocol and host.
    const result = await client.get(url).then(
      () => 'ok',
      (e: Error) => e.message,
    );
    expect(fetched).toBe(sent);
    expect(result).not.toContain(secret);
  });

  describe('redirects', () => {
    /** A server that answers `replies` by address and records what was asked of it. */
    const server = (replies: Record<string, () => Response>) => {
      const requested: string[] = [];
      const fetcher = (async (url: string) => {
        requested.push(url);
        // An address that is not listed gets a plain 200, which ends a redirect chain.
        return replies[url]?.() ?? new Response('{}', { status: 200 });
      }) as typeof fetch;
      return { requested, client: createHttpClient(fetcher) };
    };
    const redirect = (location: string) => () => new Response(null, { status: 302, headers: { location } });

    it('follows a redirect to an address it would send to itself', async () => {
      const { requested, client } = server({ 'https://api.example.com/a?key=k': redirect('/b?key=k') });
      await expect(client.get('https://api.example.com/a?key=k')).resolves.toMatchObject({ status: 200, body: '{}' });
      expect(requested).toEqual(['https://api.example.com/a?key=k', 'https://api.example.com/b?key=k']);
    });

    // `type` is a read-only getter on Response, so the second row defines an own property over it.
    // That reply has status 200 and no location header, so its type alone has to cause the
    // refusal.
    it.each([
      ['plain HTTP', redirect(`http://api.example.com/b?key=${secret}`), /HTTPS is required/],
      ['a target the runtime hides', () => Object.defineProperty(new Response(null), 'type', { value: 'opaqueredirect' }), /cannot be checked/],
    ])('refuses a redirect to %s before requesting it', async (_case, reply, message) => {
      const { requested, client } = server({ [`https://api.example.com/a?key=${secret}`]: reply });
      const failure = await client.get(`https://api.example.com/a?key=${secret}`).catch((e: unknown) => e);
      // The refusals are plain Errors rather than TypeErrors, which is how the client tells them
      // from a failed fetch.
      expect(failure).not.toBeInstanceOf(NetworkError);
      expect(String(failure)).toMatch(message);
      expect(String(failure)).not.toContain(secret);
      expect(requested).toHaveLength(1);
    });
  });

  it('adds nothing of its own to the request that becomes a header', async () => {
    let sent: RequestInit | undefined;
    await createHttpClient(async (_url, init) => {
      sent = init;
      return new Response('{}');
    }).get('https://api.example.com/v3');
    expect(sent?.headers).toBeUndefined();
    expect(sent?.cache).toBeUndefined(); // "no-store" makes a browser send Pragma and Cache-Control
  });

  it('fails a request with no reply within its time limit as a network failure', async () => {
    // Settles only when the signal aborts, and then with a DOMException, which is no TypeError.
    // The aborted signal is therefore what makes this a network failure, and the message comes
    // from the abort reason: 20 ms / 1000 gives 0.02 s.
    const hanging = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch;
    const failure = await createHttpClient(hanging, { timeLimitMs: 20 })
      .get('https://api.example.com/v3')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as Error).message).toBe('GET https://api.example.com/v3 failed: no reply within 0.02 s');
  });
});

describe.each(['android', 'ios'] as const)('the HTTP client on %s', (system) => {
  const secret = 'AIzaSy-never-shown';
  // Call this inside a case, after the hook below has set `native`: with no fetcher passed,
  // createHttpClient chooses nativeFetch from that flag as it is at that moment.
  const serve = (answers: Record<string, ServerAnswer>) => {
    phone.http = capacitorHttpDouble(system, answers);
    return createHttpClient(undefined, { timeLimitMs: 50 });
  };
  beforeEach(() => {
    phone.native = true;
    phone.system = system;
    // The web view's fetch cannot read a reply whose server allows no other origin.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
  });
  afterEach(() => {
    phone.native = false;
    vi.unstubAllGlobals();
  });

  // JSON that arrives parsed is serialised again, so the text comes back identical only because
  // the sample has no spacing. In the second row 0xE9 must reach the decoder as a raw byte to
  // become é. The error page takes different paths: Android hands over text from status 400 up,
  // iOS Base64. Without a content type the body counts as Base64 bytes and is decoded as UTF-8,
  // line breaks intact.
  it.each([
    ['a JSON object', { 'content-type': 'application/json; charset=utf-8' }, 200, '{"isEnabled":false,"interstitialDelay":90000}', '{"isEnabled":false,"interstitialDelay":90000}'],
    ['text in its own character set', { 'content-type': 'text/plain; charset=ISO-8859-1' }, 200, new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['an error page', { 'content-type': 'text/html' }, 503, 'Service\nUnavailable', 'Service\nUnavailable'],
    ['a body without a content type', {}, 200, 'line one\r\nline two', 'line one\r\nline two'],
  ])('reads %s from a server that sends no CORS headers', async (_case, headers, status, body, expected) => {
    const client = serve({ 'https://analytics.example.com/v3/ping/?a=1': { status, headers, body } });
    const reply = await client.get('https://analytics.example.com/v3/ping/?a=1');
    expect(reply).toMatchObject({ status, body: expected });
  });

  // The client never parses JSON itself, so a truncated body is passed through and the error
  // appears in the caller's own JSON.parse.
  it('hands a JSON reply that does not parse on as a body that does not parse either', async () => {
    const client = serve({ 'https://analytics.example.com/p': { status: 200, headers: { 'content-type': 'application/json' }, body: '{"isEnabled":' } });
    const { body } = await client.get('https://analytics.example.com/p');
    expect(() => JSON.parse(body) as unknown).toThrow();
  });

  it('checks every redirect hop itself and refuses one to plain HTTP before it is requested', async () => {
    // The plain HTTP address has an answer too, so a client that followed the redirect would
    // succeed and the case would fail. The capitalised header name still matches because Headers
    // ignores case.
    const client = serve({
      'https://api.example.com/a?key=k': { status: 301, headers: { Location: '/b?key=k' } },
      'https://api.example.com/b?key=k': { status: 302, headers: { Location: `http://api.example.com/c?key=${secret}` } },
      [`http://api.example.com/c?key=${secret}`]: { status: 200, body: '{}' },
    });
    const failure = await client.get('https://api.example.com/a?key=k').catch((e: unknown) => e);
    expect(String(failure)).toMatch(/HTTPS is required/);
    expect(String(failure)).not.toContain(secret);
    expect(phone.http.requested.map((r) => r.url)).toEqual(['https://api.example.com/a?key=k', 'https://api.example.com/b?key=k']);
    // With `disableRedirects` the native client hands each redirect back; if it followed them
    // itself, the second hop would go unchecked.
    expect(phone.http.requested.every((r) => r.disableRedirects === true && r.method === 'GET' && r.headers === undefined)).toBe(true);
  });

  // Silence ends by the client's 50 ms limit, since the abort is raced against the native request,
  // whose own timeouts are 30 s. A refusal is a native rejection, which nativeFetch rethrows as a
  // TypeError with the same message, so the client counts it as a failed fetch.
  it.each([
    ['no reply within the time limit', 'silent' as const, 'GET https://api.example.com/v3 failed: no reply within 0.05 s'],
    ['a refused connection', 'refused' as const, 'GET https://api.example.com/v3 failed: Could not connect to the server.'],
  ])('fails %s as a network failure', async (_case, answer, message) => {
    const failure = await serve({ 'https://api.example.com/v3': answer })
      .get('https://api.example.com/v3')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as Error).message).toBe(message);
  });
});
