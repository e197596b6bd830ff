// Stand-in of the crash service's ingest: takes the crash client's envelopes at the DSN's
// "/api/<project>/envelope/", parses them with the client's own envelope parser and records the
// error events in their scope (scopes.mjs).
import { parseEnvelope } from '@sentry/core';
import { cors, readBody, scopeOfRequest, sendJson } from './scopes.mjs';

// The DSN's public key in the development and test builds (.env.development, .env.e2e).
export const standinCrashKey = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

const envelopePath = /^\/api\/\d+\/envelope\/$/;

/** Handles a request; answers false when the path is not the ingest's. */
export async function handleCrashIngest(req, res, url) {
  if (!envelopePath.test(url.pathname)) return false;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...cors, 'access-control-allow-methods': 'POST', 'access-control-allow-headers': '*' });
    res.end();
    return true;
  }
  if (req.method !== 'POST') return false;
  if (url.searchParams.get('sentry_key') !== standinCrashKey) {
    sendJson(res, 403, { detail: 'unknown public key' });
    return true;
  }
  const [, items] = parseEnvelope(new Uint8Array(await readBody(req)));
  const scope = scopeOfRequest(req);
  for (const [header, payload] of items) if (header.type === 'event') scope.crashEvents.push(payload);
  sendJson(res, 200, {});
  return true;
}
