// Stand-in of the builder analytics server: "/v3/ping/" answers the scope's scripted reply,
// "/v3/event/" checks the report's signature with the server's own HMAC. Every request is
// recorded in its scope (scopes.mjs), the event reports with the outcome of that check.
import { createHmac } from 'node:crypto';
import { addDefaultSwitches, cors, scopeOfRequest, sendJson } from './scopes.mjs';

// The development and test builds are given these (.env.development, .env.e2e).
export const standinAppToken = '5b0c3f1e-7a2d-4c9b-8e6f-1d2a3b4c5d6e';
export const standinSigningKey = 'st4ndin8';

/**
 * Switches of one scope:
 * - analyticsPing: 'ok' (the reply below) | 'malformed' (a body that is not JSON) | 'refuse' (the
 *   connection is closed without a reply);
 * - analyticsReply: the JSON value a ping gets, as it stands (wrong types and nulls included).
 */
addDefaultSwitches({ analyticsPing: 'ok', analyticsReply: {} });

/** The signature the app must send: HMAC SHA-1, URL-safe Base64 without "=". */
export const expectedSignature = (message) =>
  createHmac('sha1', standinSigningKey).update(message, 'utf8').digest('base64url');

function eventSignatureValid(query) {
  const [a, t, n, e, s] = ['a', 't', 'n', 'e', '_s'].map((key) => query.get(key));
  return a === standinAppToken && s === expectedSignature(`${a}:${t}:${n}:${e}`);
}

/** Handles a request; answers false when the path is not one of the stand-in's. */
export function handleAnalyticsServer(req, res, url) {
  if (req.method !== 'GET' || (url.pathname !== '/v3/ping/' && url.pathname !== '/v3/event/')) return false;
  const scope = scopeOfRequest(req);
  const entry = { path: url.pathname, query: url.search.slice(1) };
  scope.requests.push(entry);
  if (url.pathname === '/v3/event/') {
    entry.signatureValid = eventSignatureValid(url.searchParams);
    sendJson(res, entry.signatureValid ? 200 : 403, entry.signatureValid ? {} : { error: 'bad signature' });
    return true;
  }
  const { analyticsPing, analyticsReply } = scope.switches;
  if (analyticsPing === 'refuse') {
    req.socket.destroy();
  } else if (url.searchParams.get('a') !== standinAppToken) {
    sendJson(res, 403, { error: 'unknown app' });
  } else if (analyticsPing === 'malformed') {
    res.writeHead(200, { ...cors, 'content-type': 'application/json' });
    res.end('{"isEnabled": tru');
  } else {
    sendJson(res, 200, analyticsReply);
  }
  return true;
}
