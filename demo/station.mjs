// The station back-end of the demo: the eight "ApiRadio.php?get_…=true"
// answers, the picture/audio folders, the TV clip and a few static web pages,
// all under /quembra/ on 127.0.0.1.
//
// JSON answers come from <dataDir>/<name>.json, falling back file by file to
// demo/data/default/ (so an alternate data set holds only what differs); a
// file missing from both answers []. "{{STREAM_URL}}" and "{{BASE_URL}}" in the
// JSON text are filled in when served. Uploads and pages fall back the same
// way, file by file.
//
// Faults on demand (control requests on this port, or `faults` from JS), each
// for one request ("get_noticias", "get_radio"...) or for "all" of them:
//   /_faults/hang?endpoint=get_noticias[&seconds=N]     take the request, never answer
//   /_faults/error?endpoint=get_podcast[&seconds=N]     answer HTTP 500
//   /_faults/garbage?endpoint=get_radio[&seconds=N]     answer 200 with a body that is not JSON
//   /_faults/oversized?endpoint=get_noticias[&seconds=N] answer 200 with the endpoint's records
//                                                       padded and repeated to about 6 MB of
//                                                       valid JSON, streamed without a length
//   /_faults/slow?endpoint=get_radio[&seconds=N]        answer the real body at 1 byte per 100 ms
//   /_faults/refuse?seconds=N                           refuse connections for N s
//   /_faults/clear[?endpoint=...]                       back to normal;  /_faults  what is set now
// Without seconds a fault lasts until cleared. Pictures and pages are not affected.
import http from 'node:http';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  CORS_HEADERS,
  closeServer,
  decodeSegments,
  envInt,
  hostForUrl,
  listen,
  resolveInside,
  sendJson,
  sendPreflight,
  sendText,
  serveFile,
  statFile,
} from './lib/http.mjs';
import { connectionFaults, handleControl, secondsParam } from './lib/faults.mjs';
import { demoAddresses, demoPorts } from './ports.cjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DATA_DIR = path.join(here, 'data', 'default');
export const STATION_PATH = '/quembra/';

// query key -> JSON file
export const API_FILES = {
  get_radio: 'radio.json',
  get_slides: 'slides.json',
  get_programacao: 'programacao.json',
  get_menu: 'menu.json',
  get_tv: 'tv.json',
  get_config: 'config.json',
  get_noticias: 'noticias.json',
  get_podcast: 'podcast.json',
};

// The seven folders the app joins file names to, plus the TV clip's.
export const UPLOAD_FOLDERS = ['slider', 'announcer', 'news', 'radio', 'podcast', 'music', 'tv'];

function jsonStringBody(value) {
  return JSON.stringify(value).slice(1, -1);
}

const OVERSIZED_BYTES = 6 * 1024 * 1024;
/** The pace of a slow answer. */
const SLOW_BYTE_EVERY_MS = 100;

/**
 * A bulky but well-formed answer: the records of `json`, each with a long text
 * field, repeated (with fresh ids) to about OVERSIZED_BYTES, written in chunks
 * without a Content-Length, as a back-end streaming a huge query result would.
 */
/** The answer as it is, one byte every 100 ms, as a back-end on a dying line sends it. */
function sendSlowly(res, json) {
  const body = Buffer.from(json);
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
  });
  if (res.req.method === 'HEAD') {
    res.end();
    return;
  }
  let at = 0;
  const timer = setInterval(() => {
    if (at >= body.length) {
      clearInterval(timer);
      res.end();
      return;
    }
    res.write(body.subarray(at, at + 1));
    at += 1;
  }, SLOW_BYTE_EVERY_MS);
  res.on('close', () => clearInterval(timer));
}

function sendOversized(res, json) {
  const records = JSON.parse(json);
  const base = Array.isArray(records) && records.length > 0 ? records : [{}];
  const padding = 'Texto muito longo de uma resposta inchada. '.repeat(1500);
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
  if (res.req.method === 'HEAD') {
    res.end();
    return;
  }
  let written = 1;
  res.write('[');
  for (let i = 0; written < OVERSIZED_BYTES; i++) {
    const record = { ...base[i % base.length], padding };
    if ('cid' in record) record.cid = `${record.cid}-${i}`;
    if ('id' in record) record.id = `${record.id}-${i}`;
    const chunk = (i === 0 ? '' : ',') + JSON.stringify(record);
    written += Buffer.byteLength(chunk);
    res.write(chunk);
  }
  res.end(']');
}

async function readFirst(candidates) {
  for (const file of candidates) {
    try {
      return await fsp.readFile(file, 'utf8');
    } catch (err) {
      if (err.code !== 'ENOENT') throw err;
    }
  }
  return null;
}

async function firstFile(roots, segments) {
  for (const root of roots) {
    const file = resolveInside(root, segments);
    if (!file) return null;
    const st = await statFile(file);
    if (st) return { file, st };
  }
  return null;
}

/**
 * Starts the back-end. `port` 0 picks a free port. `delayMs` (or the env
 * DEMO_API_DELAY_MS) holds every answer back that long, to show loading states.
 * `fallbackDir` is where files missing from `dataDir` are looked for.
 */
export async function startStation({
  port = demoPorts().api,
  dataDir = DEFAULT_DATA_DIR,
  streamUrl = demoAddresses().streamUrl,
  host = '127.0.0.1',
  delayMs = envInt('DEMO_API_DELAY_MS', 0),
  fallbackDir = DEFAULT_DATA_DIR,
} = {}) {
  const dataDirs = [...new Set([path.resolve(dataDir), path.resolve(fallbackDir)])];
  let baseUrl = '';

  // endpoint ("get_noticias" or "all") -> { kind, until }
  const answerFaults = new Map();
  const hung = new Set();
  const FAULT_KINDS = ['hang', 'error', 'garbage', 'oversized', 'slow'];
  function faultFor(key) {
    for (const k of [key, 'all']) {
      const f = answerFaults.get(k);
      if (!f) continue;
      if (f.until !== null && Date.now() >= f.until) {
        answerFaults.delete(k);
        continue;
      }
      return f.kind;
    }
    return null;
  }
  function releaseHung() {
    for (const res of hung) res.destroy();
    hung.clear();
  }
  const checkEndpoint = (endpoint) => {
    if (endpoint !== 'all' && !Object.hasOwn(API_FILES, endpoint)) {
      throw new Error(
        `unknown endpoint ${endpoint}: one of all, ${Object.keys(API_FILES).join(', ')}`,
      );
    }
    return endpoint;
  };

  let connections = null;
  const faults = {
    /** 'hang', 'error', 'garbage', 'oversized' or 'slow' on one request ("get_noticias") or "all", for `ms` (null: until cleared). */
    set(kind, endpoint = 'all', ms = null) {
      if (!FAULT_KINDS.includes(kind)) throw new Error(`unknown fault ${kind}`);
      answerFaults.set(checkEndpoint(endpoint), {
        kind,
        until: ms === null ? null : Date.now() + ms,
      });
    },
    /** Refuses connections for `ms`; resolves when it listens again. */
    refuse: (ms) => connections.refuse(ms),
    /** Back to normal (one endpoint, or everything); hung requests are cut. */
    async clear(endpoint) {
      if (endpoint) answerFaults.delete(checkEndpoint(endpoint));
      else {
        answerFaults.clear();
        await connections.endRefusal();
      }
      releaseHung();
    },
    describe: () => ({
      answers: Object.fromEntries(
        [...answerFaults].map(([k, f]) => [
          k,
          { kind: f.kind, forMs: f.until === null ? null : Math.max(0, f.until - Date.now()) },
        ]),
      ),
      refusingForMs: connections.refusingFor(),
    }),
  };
  const endpointParam = (params) => params.get('endpoint') || 'all';
  const control = {
    hang: (p) => faults.set('hang', endpointParam(p), secondsParam(p, null)),
    error: (p) => faults.set('error', endpointParam(p), secondsParam(p, null)),
    garbage: (p) => faults.set('garbage', endpointParam(p), secondsParam(p, null)),
    oversized: (p) => faults.set('oversized', endpointParam(p), secondsParam(p, null)),
    slow: (p) => faults.set('slow', endpointParam(p), secondsParam(p, null)),
    refuse: (p) => {
      const ms = secondsParam(p, 10_000);
      return () => void faults.refuse(ms);
    },
    clear: (p) => {
      const endpoint = p.get('endpoint');
      if (endpoint) checkEndpoint(endpoint);
      return () => void faults.clear(endpoint || undefined);
    },
  };

  async function answerApi(req, res, search) {
    const params = new URLSearchParams(search);
    const keys = [...params.keys()];
    const key = keys.length === 1 && params.get(keys[0]) === 'true' ? keys[0] : null;
    const name = key && Object.hasOwn(API_FILES, key) ? API_FILES[key] : null;
    if (!name) {
      sendJson(res, 404, { error: 'unknown request', query: search });
      return;
    }
    const fault = faultFor(key);
    if (fault === 'hang') {
      hung.add(res);
      res.on('close', () => hung.delete(res));
      return;
    }
    if (fault === 'error') {
      sendJson(res, 500, { error: 'internal error' });
      return;
    }
    if (fault === 'garbage') {
      sendText(res, 200, '<html><body><h1>Erro interno</h1>Warning: mysql_connect()', {
        ...CORS_HEADERS,
        'Content-Type': 'application/json; charset=utf-8',
      });
      return;
    }
    const text = await readFirst(dataDirs.map((d) => path.join(d, name)));
    if (text === null) {
      sendJson(res, 200, '[]');
      return;
    }
    const filled = text
      .replaceAll('{{STREAM_URL}}', jsonStringBody(streamUrl))
      .replaceAll('{{BASE_URL}}', jsonStringBody(baseUrl));
    if (fault === 'oversized') {
      sendOversized(res, filled);
      return;
    }
    if (fault === 'slow') {
      hung.add(res);
      res.on('close', () => hung.delete(res));
      sendSlowly(res, filled);
      return;
    }
    sendJson(res, 200, filled);
  }

  async function answerStatic(req, res, sub, rawSegments, extraHeaders) {
    if (rawSegments.at(-1) === '') {
      sendText(res, 404, 'not found\n', CORS_HEADERS);
      return;
    }
    const segments = decodeSegments(rawSegments);
    if (!segments) {
      sendText(res, 400, 'bad path\n', CORS_HEADERS);
      return;
    }
    const found = await firstFile(
      dataDirs.map((d) => path.join(d, sub)),
      segments,
    );
    if (!found) {
      sendText(res, 404, 'not found\n', CORS_HEADERS);
      return;
    }
    serveFile(req, res, found.file, found.st, extraHeaders);
  }

  async function handle(req, res) {
    if (handleControl(req, res, control, faults.describe)) return;
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
    if (req.method === 'OPTIONS') {
      sendPreflight(req, res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: 'method not allowed' }, { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    const qAt = req.url.indexOf('?');
    const pathname = qAt < 0 ? req.url : req.url.slice(0, qAt);
    const search = qAt < 0 ? '' : req.url.slice(qAt + 1);
    if (!pathname.startsWith(STATION_PATH)) {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    const rest = pathname.slice(STATION_PATH.length);
    if (rest === 'ApiRadio.php') {
      await answerApi(req, res, search);
      return;
    }
    const parts = rest.split('/');
    if (parts[0] === 'upload' && UPLOAD_FOLDERS.includes(parts[1]) && parts.length > 2) {
      await answerStatic(req, res, 'upload', parts.slice(1), {
        ...CORS_HEADERS,
        'Cache-Control': 'no-cache',
      });
      return;
    }
    if (parts[0] === 'pages' && parts.length > 1) {
      const seg = parts.slice(1);
      if (seg.length === 1 && seg[0] === '') seg[0] = 'site.html';
      await answerStatic(req, res, 'pages', seg, { 'Cache-Control': 'no-cache' });
      return;
    }
    sendJson(res, 404, { error: 'not found' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('[station]', err);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });
  connections = connectionFaults(server);
  const bound = await listen(server, port, host);
  baseUrl = `http://${hostForUrl(host)}:${bound}${STATION_PATH}`;
  return {
    url: baseUrl,
    port: bound,
    faults,
    close: async () => {
      releaseHung();
      connections.dispose();
      await closeServer(server);
    },
  };
}
