// Stand-in of the video data API (search, videos, thumbnails), the reachability probe host and the
// embed pages of the video site, for development and the browser tests.
//
// Tests change how it answers through switches that hold per scope (scopes.mjs).
import { readFileSync } from 'node:fs';
import { addDefaultSwitches, cors, scopeOfRequest, sendJson } from './scopes.mjs';

const { videos } = JSON.parse(readFileSync(new URL('./sampleVideos.json', import.meta.url), 'utf8'));

export const standinApiKey = 'standin-key';

/**
 * Switches of one scope:
 * - search, videos: 'ok' | 'error' (HTTP 403 with an error JSON and no "items") | 'malformed' (a body
 *   that is not JSON) | 'refuse' (the connection is closed without a reply);
 * - probe: 'ok' | 'refuse';
 * - searchDelayMs, videosDelayMs: a slow reply.
 */
addDefaultSwitches({ search: 'ok', videos: 'ok', probe: 'ok', searchDelayMs: 0, videosDelayMs: 0 });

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

const thumbnailUrl = (origin, id) => `${origin}/vi/${id}/mqdefault.svg`;

function searchReply(query, origin) {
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
  const found = ids.map((id) => videos.find((v) => v.id === id)).filter(Boolean);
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

function thumbnail(res, id) {
  const index = videos.findIndex((v) => v.id === id);
  if (index < 0) {
    res.writeHead(404, cors);
    res.end();
    return;
  }
  const hue = (index * 47) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="hsl(${hue} 45% 42%)"/><text x="160" y="108" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">${index + 1}</text></svg>`;
  res.writeHead(200, { ...cors, 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  res.end(svg);
}

function embedPage(res, id) {
  const video = videos.find((v) => v.id === id);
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
    const reply = searchReply(url.searchParams, origin);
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
  const thumb = /^\/vi\/([\w-]+)\/mqdefault\.svg$/.exec(url.pathname);
  if (thumb) {
    thumbnail(res, thumb[1]);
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
