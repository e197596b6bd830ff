// Starts the local stand-ins of the outside services on loopback, for `npm start` and the browser
// tests: the video data API, its thumbnails, the reachability probe host, the video site's embed
// pages and its IFrame Player API script, the builder analytics server and the crash ingest.
// GET /health answers once they listen.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { handleAnalyticsServer } from './analyticsServer.mjs';
import { handleCrashIngest } from './crashIngest.mjs';
import { handleControl } from './scopes.mjs';
import { handleVideoDataApi, sampleVideos } from './videoDataApi.mjs';

const host = '127.0.0.1';
// The app's development and test settings name this port (STANDINS_PORT moves both).
const port = Number(process.env.STANDINS_PORT ?? 4310);

const playerScript = (() => {
  const byId = Object.fromEntries(sampleVideos.map((v) => [v.id, { title: v.title, author: v.channelTitle, durationSeconds: v.durationSeconds }]));
  return `var __standinVideos = ${JSON.stringify(byId)};\n${readFileSync(new URL('./playerApiScript.js', import.meta.url), 'utf8')}`;
})();

const healthText = 'quillmere stand-ins';
const health = () => fetch(`http://${host}:${port}/health`).then((r) => r.text(), () => '');

const server = http.createServer(async (req, res) => {
  try {
    const url = new URL(req.url ?? '/', `http://${host}`);
    const path = url.pathname;
    if (path === '/health') {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end(healthText);
      return;
    }
    if (path === '/iframe_api') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(playerScript);
      return;
    }
    if (await handleControl(req, res, url)) return;
    if (handleAnalyticsServer(req, res, url)) return;
    if (await handleCrashIngest(req, res, url)) return;
    if (await handleVideoDataApi(req, res)) return;
    res.writeHead(404, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
    res.end('Not found');
  } catch (error) {
    if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
    res.end(String(error));
  }
});

server.on('error', async (error) => {
  if (error.code !== 'EADDRINUSE') throw error;
  // Another copy already serves this port (a test run, say): use it rather than stop `npm start`.
  if ((await health()) === healthText) {
    console.log(`Stand-ins already running on http://${host}:${port}; using those until they stop.`);
    // Take over when that copy stops, so that whoever started this one keeps its stand-ins.
    const watch = setInterval(async () => {
      if ((await health()) === healthText) return;
      clearInterval(watch);
      server.listen(port, host);
    }, 500);
    return;
  }
  console.error(`Port ${port} is taken by another program; stop it to run the stand-ins.`);
  process.exit(1);
});

server.listen(port, host, () => console.log(`Stand-ins on http://${host}:${port}`));

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
