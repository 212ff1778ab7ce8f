// Static server for the exported web build (`expo export --platform web`).
// Paths without an extension that match no file get index.html, so the
// app's own URLs (linking config) survive a reload. index.html is never
// cached; the content-hashed bundles under _expo/static may be.
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  closeServer,
  decodeSegments,
  hostForUrl,
  listen,
  resolveInside,
  sendText,
  serveFile,
  statFile,
} from './lib/http.mjs';
import { demoPorts } from './ports.cjs';

const repoRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** `distDir` is taken relative to the repository root when not absolute. */
export async function startWebApp({
  port = demoPorts().web,
  distDir = 'dist',
  host = '127.0.0.1',
} = {}) {
  const root = path.resolve(repoRoot, distDir);
  const indexFile = path.join(root, 'index.html');

  async function sendIndex(req, res) {
    const st = await statFile(indexFile);
    if (!st) {
      sendText(res, 404, `no web build in ${root} (run: npm run build:web)\n`);
      return;
    }
    serveFile(req, res, indexFile, st, { 'Cache-Control': 'no-cache, no-store, must-revalidate' });
  }

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const pathname = req.url.split('?')[0];
    const raw = pathname.split('/').slice(1);
    if (raw.length === 0 || (raw.length === 1 && raw[0] === '') || raw.at(-1) === '') {
      await sendIndex(req, res);
      return;
    }
    const segments = decodeSegments(raw);
    if (!segments) {
      sendText(res, 400, 'bad path\n');
      return;
    }
    const file = resolveInside(root, segments);
    const st = file && (await statFile(file));
    if (st) {
      const immutable = segments[0] === '_expo' && segments[1] === 'static';
      const cache =
        file === indexFile
          ? 'no-cache, no-store, must-revalidate'
          : immutable
            ? 'public, max-age=31536000, immutable'
            : 'no-cache';
      serveFile(req, res, file, st, { 'Cache-Control': cache });
      return;
    }
    if (path.extname(segments.at(-1)) === '') {
      await sendIndex(req, res);
      return;
    }
    sendText(res, 404, 'not found\n');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('[web]', err);
      if (!res.headersSent) sendText(res, 500, 'internal error\n');
      else res.destroy();
    });
  });
  const bound = await listen(server, port, host);
  return {
    url: `http://${hostForUrl(host)}:${bound}/`,
    port: bound,
    distDir: root,
    close: () => closeServer(server),
  };
}
