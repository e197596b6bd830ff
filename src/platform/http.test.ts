import { describe, expect, it } from 'vitest';
import { createHttpClient, decodeBody, NetworkError } from './http';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decoding a reply body', () => {
  it.each([
    ['the named character set', 'application/json; charset=ISO-8859-1', bytes(0x22, 0xe9, 0x22), '"é"'],
    ['a quoted character set', 'text/plain; charset="utf-16le"', bytes(0x41, 0x00, 0x42, 0x00), 'AB'],
    ['UTF-8 when none is named', 'application/json', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['UTF-8 without a content type', undefined, bytes(0x41), 'A'],
  ])('uses %s', (_case, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it.each([
    ['bytes that are not valid in the character set', 'application/json; charset=utf-8', bytes(0xc3, 0x28), /not valid utf-8/],
    ['an unknown character set', 'application/json; charset=x-klingon', bytes(0x41), /unknown character set "x-klingon"/],
  ])('fails on %s', (_case, contentType, body, message) => {
    expect(() => decodeBody(body, contentType)).toThrow(message);
  });
});

describe('the HTTP client', () => {
  const secret = 'AIzaSy-never-shown';

  it('turns a fetch that gets no reply into a network error whose message leaves out the query', async () => {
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

    it.each([
      ['plain HTTP', redirect(`http://api.example.com/b?key=${secret}`), /HTTPS is required/],
      ['a target the runtime hides', () => Object.defineProperty(new Response(null), 'type', { value: 'opaqueredirect' }), /cannot be checked/],
    ])('refuses a redirect to %s before requesting it', async (_case, reply, message) => {
      const { requested, client } = server({ [`https://api.example.com/a?key=${secret}`]: reply });
      const failure = await client.get(`https://api.example.com/a?key=${secret}`).catch((e: unknown) => e);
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
    const hanging = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch;
    const failure = await createHttpClient(hanging, { timeLimitMs: 20 })
      .get('https://api.example.com/v3')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as Error).message).toBe('GET https://api.example.com/v3 failed: no reply within 0.02 s');
  });
});
