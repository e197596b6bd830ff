// Per-test scopes of the stand-ins. A scope is the value of the request header "x-standin-scope"
// (requests without it use the scope "default"); each holds its own switches and recordings, so
// tests that run at the same time do not disturb each other.
const defaults = {};
const scopes = new Map();

/** Adds a stand-in's switches, with their values for a new scope. */
export function addDefaultSwitches(values) {
  Object.assign(defaults, values);
}

export function scopeOf(name) {
  let scope = scopes.get(name);
  if (!scope) {
    scope = { switches: structuredClone(defaults), requests: [], crashEvents: [] };
    scopes.set(name, scope);
  }
  return scope;
}

export const scopeOfRequest = (req) => scopeOf(String(req.headers['x-standin-scope'] ?? 'default'));

export const cors = { 'access-control-allow-origin': '*' };

export function sendJson(res, status, body) {
  res.writeHead(status, { ...cors, 'content-type': 'application/json; charset=UTF-8', 'cache-control': 'no-store' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** The tests' control endpoints: set switches, read what a scope recorded. */
export async function handleControl(req, res, url) {
  if (url.pathname === '/__control/switches' && req.method === 'POST') {
    const text = (await readBody(req)).toString('utf8');
    const { scope = 'default', ...changes } = text ? JSON.parse(text) : {};
    Object.assign(scopeOf(scope).switches, changes);
    sendJson(res, 200, scopeOf(scope).switches);
    return true;
  }
  const recording = { '/__control/requests': 'requests', '/__control/crash-events': 'crashEvents' }[url.pathname];
  if (recording && req.method === 'GET') {
    sendJson(res, 200, scopeOf(url.searchParams.get('scope') ?? 'default')[recording]);
    return true;
  }
  return false;
}
