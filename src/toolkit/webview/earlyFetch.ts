import type { PageFetch, PageResponse } from './webViewController';

type Fetch = (url: string) => Promise<Response>;

const absolute = (url: string): string => new URL(url, document.baseURI).href;

/**
 * A web view's fetch whose first page can be asked for before the view exists (as its screen
 * opens, beside the screen's first build): the view's first request, when it is for that page,
 * takes the early answer; every other request goes out as it comes.
 */
export class EarlyFetch {
  #early: { url: string; response: Promise<PageResponse> } | undefined;
  readonly #fetch: Fetch;

  constructor(fetchPage: Fetch = (url) => fetch(url)) {
    this.#fetch = fetchPage;
  }

  /** Asks for `url` now; only the first call counts. */
  start(url: string): void {
    if (this.#early) return;
    const response = this.#fetch(absolute(url)).then(readAhead);
    // A failure nobody takes (the screen closed first) is nobody's error.
    response.catch(() => undefined);
    this.#early = { url: absolute(url), response };
  }

  readonly fetch: PageFetch = (url) => {
    const early = this.#early;
    this.#early = undefined;
    return early && early.url === absolute(url) ? early.response : this.#fetch(url);
  };
}

/**
 * The answer whose body is read as it comes in, not once the view asks for it (a fetch's body
 * is read only on demand). Should reading it fail, the view meets that where it reads it.
 */
function readAhead(response: Response): PageResponse {
  const body = readBody(response);
  body.catch(() => undefined);
  return { ok: response.ok, status: response.status, headers: response.headers, arrayBuffer: () => body };
}

/**
 * The whole body, read from its stream: each chunk is taken in the task that brings it, where
 * `arrayBuffer()` answers only in a later task, behind the frames of a screen that opens.
 */
async function readBody(response: Response): Promise<ArrayBuffer> {
  if (!response.body) return response.arrayBuffer();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    chunks.push(read.value);
    length += read.value.length;
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body.buffer;
}
