// Stand-in of the video data API (search, videos, thumbnails), the reachability probe host and the
// embed pages of the video site, for development and the browser tests.
//
// Tests change how it answers through switches that hold per scope (scopes.mjs).
import { readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { addDefaultSwitches, cors, scopeOfRequest, sendJson } from './scopes.mjs';

const { videos } = JSON.parse(readFileSync(new URL('./sampleVideos.json', import.meta.url), 'utf8'));

export const standinApiKey = 'standin-key';

/**
 * Switches of one scope:
 * - search, videos: 'ok' | 'error' (HTTP 403 with an error JSON and no "items") | 'malformed' (a body
 *   that is not JSON) | 'refuse' (the connection is closed without a reply);
 * - probe: 'ok' | 'refuse';
 * - searchDelayMs, videosDelayMs: a slow reply;
 * - videoCount: how many videos the search finds (the samples repeated under new ids when it is
 *   more than there are samples); 0 means the samples as they are.
 */
addDefaultSwitches({ search: 'ok', videos: 'ok', probe: 'ok', searchDelayMs: 0, videosDelayMs: 0, videoCount: 0 });

const apiError = (code, message, reason) => ({ error: { code, message, errors: [{ message, domain: 'youtube.api', reason }] } });

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers per the scope's switch; `true` when the switch already answered (or refused). */
async function applySwitch(req, res, mode, delayMs) {
  if (delayMs > 0) await delay(delayMs);
  if (mode === 'refuse') {
    req.socket.destroy();
    return true;
  }
  if (mode === 'error') {
    sendJson(res, 403, apiError(403, 'The request cannot be completed because you have exceeded your quota.', 'quotaExceeded'));
    return true;
  }
  if (mode === 'malformed') {
    sendJson(res, 200, '{"kind": "youtube#searchListResponse", "items": [');
    return true;
  }
  return false;
}

function checkKey(res, key) {
  if (!key) {
    sendJson(res, 403, apiError(403, 'The request is missing a valid API key.', 'forbidden'));
    return false;
  }
  if (key !== standinApiKey) {
    sendJson(res, 400, apiError(400, 'API key not valid. Please pass a valid API key.', 'badRequest'));
    return false;
  }
  return true;
}

// Real thumbnails are JPEG; the SVG ones stay for pages that ask for them by name.
const thumbnailUrl = (origin, id) => `${origin}/vi/${id}/mqdefault.jpg`;

// Videos past the samples copy a sample under an id of their own: "qmRepeat" and their index.
const repeatedId = (index) => `qmRepeat${String(index).padStart(5, '0')}`;
const repeatedIndex = (id) => Number(/^qmRepeat(\d{5})$/.exec(id)?.[1] ?? NaN);

const listsByCount = new Map();
function videosFound(count) {
  if (count <= videos.length) return videos;
  let list = listsByCount.get(count);
  if (!list) {
    list = Array.from({ length: count }, (_, i) => (i < videos.length ? videos[i] : { ...videos[i % videos.length], id: repeatedId(i) }));
    listsByCount.set(count, list);
  }
  return list;
}

/** The place of a video in the longest list, or -1 for an unknown id. */
function videoIndex(id) {
  const sample = videos.findIndex((v) => v.id === id);
  return sample >= 0 ? sample : Number.isInteger(repeatedIndex(id)) ? repeatedIndex(id) : -1;
}

function videoById(id) {
  const index = videoIndex(id);
  return index < 0 ? undefined : { ...videos[index % videos.length], id };
}

function searchReply(query, origin, videos) {
  const maxResults = Math.min(50, Math.max(0, Number(query.get('maxResults') ?? 5) || 0));
  const token = query.get('pageToken');
  const start = token ? Number(/^QMP(\d+)$/.exec(token)?.[1] ?? NaN) : 0;
  if (!Number.isInteger(start)) return { status: 400, body: apiError(400, 'Invalid value for pageToken.', 'invalidPageToken') };
  const page = videos.slice(start, start + maxResults);
  const next = start + maxResults < videos.length ? `QMP${start + maxResults}` : undefined;
  return {
    status: 200,
    body: {
      kind: 'youtube#searchListResponse',
      etag: `standin-${start}`,
      ...(next && { nextPageToken: next }),
      ...(token && { prevPageToken: `QMP${Math.max(0, start - maxResults)}` }),
      regionCode: 'GB',
      pageInfo: { totalResults: videos.length, resultsPerPage: maxResults },
      items: page.map((v) => ({
        kind: 'youtube#searchResult',
        etag: `standin-${v.id}`,
        id: { kind: 'youtube#video', videoId: v.id },
        snippet: {
          publishedAt: '2024-03-01T10:00:00Z',
          channelId: `UC${v.channelTitle.replace(/\W/g, '')}`,
          title: htmlEscaped(v.title),
          description: htmlEscaped(v.description.split('\n')[0]),
          thumbnails: {
            default: { url: thumbnailUrl(origin, v.id), width: 120, height: 90 },
            medium: { url: thumbnailUrl(origin, v.id), width: 320, height: 180 },
            high: { url: thumbnailUrl(origin, v.id), width: 480, height: 360 },
          },
          channelTitle: htmlEscaped(v.channelTitle),
          liveBroadcastContent: 'none',
        },
      })),
    },
  };
}

/** As the real API sends the texts of search results: "&", "<", ">", '"' and "'" as HTML entities. */
const htmlEscaped = (text) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

function videosReply(query, origin) {
  const ids = (query.get('id') ?? '').split(',').filter(Boolean);
  const found = ids.map(videoById).filter(Boolean);
  return {
    kind: 'youtube#videoListResponse',
    etag: 'standin-videos',
    items: found.map((v) => ({
      kind: 'youtube#video',
      etag: `standin-${v.id}`,
      id: v.id,
      snippet: {
        publishedAt: '2024-03-01T10:00:00Z',
        title: v.title,
        description: v.description,
        channelTitle: v.channelTitle,
        thumbnails: { medium: { url: thumbnailUrl(origin, v.id), width: 320, height: 180 } },
        categoryId: '26',
      },
    })),
    pageInfo: { totalResults: found.length, resultsPerPage: found.length },
  };
}

const hueOf = (index) => (index * 47) % 360;

function hslToRgb(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const jpegsByHue = new Map();
/** A small 320 x 180 JPEG: a diagonal shade of the video's hue, so that it decodes like a photo would. */
function thumbnailJpeg(hue) {
  let data = jpegsByHue.get(hue);
  if (!data) {
    const width = 320;
    const height = 180;
    const pixels = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [r, g, b] = hslToRgb(hue, 0.45, 0.3 + (0.25 * (x + y)) / (width + height));
        pixels.set([r, g, b, 255], (y * width + x) * 4);
      }
    }
    data = jpeg.encode({ data: pixels, width, height }, 70).data;
    jpegsByHue.set(hue, data);
  }
  return data;
}

function notFound(res) {
  res.writeHead(404, cors);
  res.end();
}

function thumbnail(res, id, format) {
  const index = videoIndex(id);
  if (index < 0) return notFound(res);
  const hue = hueOf(index);
  if (format === 'jpg') {
    res.writeHead(200, { ...cors, 'content-type': 'image/jpeg', 'cache-control': 'max-age=3600' });
    res.end(thumbnailJpeg(hue));
    return;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="hsl(${hue} 45% 42%)"/><text x="160" y="108" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">${index + 1}</text></svg>`;
  res.writeHead(200, { ...cors, 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  res.end(svg);
}

function embedPage(res, id) {
  const video = videoById(id);
  const title = (video?.title ?? id).replace(/[<&]/g, (c) => (c === '<' ? '&lt;' : '&amp;'));
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(`<!doctype html><meta charset="utf-8"><body style="margin:0;background:#111;color:#eee;font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">${title}</body>`);
}

/** Handles a request; answers false when the path is not one of the stand-in's. */
export async function handleVideoDataApi(req, res) {
  const url = new URL(req.url, `http://${req.headers.host ?? '127.0.0.1'}`);
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  const scope = scopeOfRequest(req);
  const { switches } = scope;
  const record = () => scope.requests.push({ path: url.pathname, query: url.search.slice(1) });

  if (url.pathname === '/youtube/v3/search' && req.method === 'GET') {
    record();
    if (await applySwitch(req, res, switches.search, switches.searchDelayMs)) return true;
    if (!checkKey(res, url.searchParams.get('key'))) return true;
    const reply = searchReply(url.searchParams, origin, videosFound(switches.videoCount));
    sendJson(res, reply.status, reply.body);
    return true;
  }
  if (url.pathname === '/youtube/v3/videos' && req.method === 'GET') {
    record();
    if (await applySwitch(req, res, switches.videos, switches.videosDelayMs)) return true;
    if (!checkKey(res, url.searchParams.get('key'))) return true;
    sendJson(res, 200, videosReply(url.searchParams, origin));
    return true;
  }
  if (url.pathname === '/generate_204') {
    record();
    if (switches.probe === 'refuse') {
      req.socket.destroy();
      return true;
    }
    res.writeHead(204, { 'cache-control': 'no-store' });
    res.end();
    return true;
  }
  const thumb = /^\/vi\/([\w-]+)\/mqdefault\.(svg|jpg)$/.exec(url.pathname);
  if (thumb) {
    thumbnail(res, thumb[1], thumb[2]);
    return true;
  }
  const embed = /^\/embed\/([\w-]*)$/.exec(url.pathname);
  if (embed) {
    embedPage(res, embed[1]);
    return true;
  }
  return false;
}

export { videos as sampleVideos };
