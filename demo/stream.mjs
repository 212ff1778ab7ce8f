// The stream server of the demo: an endless MP3 stream at /live, paced at its
// bitrate, and the SHOUTcast-style status page /live/7.html whose seventh value
// is the title "now playing".
//
// One broadcast clock for everybody: the committed loop (demo/media/
// stream-loop.mp3) is split into frames, and frame n is "on the air" during
// [n, n+1) frame durations after start. A listener gets ~1.5 s of the recent
// past at once (so playback starts fast) and then, every 100 ms, the frames
// the clock has reached since. One interval timer serves all listeners and
// runs only while somebody listens.
//
// Faults on demand (control requests on this port, or `faults` from JS):
//   /_faults/drop                 drop every listener now
//   /_faults/refuse?seconds=N     drop every listener and refuse connections for N s
//   /_faults/garbage[?seconds=N]  /live and 7.html answer bytes that are no audio / no status
//   /_faults/hang[?seconds=N]     /live and 7.html take the request and never answer
//   /_faults/error[?seconds=N]    /live and 7.html answer HTTP 500
//   /_faults/clear                back to normal;  /_faults  what is set now
// Without seconds a fault lasts until cleared.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import {
  CORS_HEADERS,
  closeServer,
  envInt,
  hostForUrl,
  listen,
  sendPreflight,
  sendText,
} from './lib/http.mjs';
import { connectionFaults, handleControl, secondsParam } from './lib/faults.mjs';
import { splitFrames } from './lib/mp3.mjs';
import { demoPorts } from './ports.cjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const LOOP_FILE = path.join(here, 'media', 'stream-loop.mp3');

// Invented artists and songs; exactly one title holds a comma, which the app
// cuts at (the status page is comma-separated).
export const TITLES = [
  'Banda Serra Azul - Estrada de Terra',
  'Luana Prado - Coração de Papel',
  'Zé Ninguém - Sol, Mar e Você',
  'Trio Maracujá - Forró da Lua Cheia',
  'Os Quatro Ventos - Noites de Março',
  'Clara Bittencourt - Janela Aberta',
  'Duo Ipê Roxo - Saudade Boa',
  'Marcelo Tavares - Cidade Acordada',
];

const TICK_MS = 100;
const MAX_LISTENERS = 500;

/**
 * Starts the stream server. `port` 0 picks a free port; `titleEveryMs` (or env
 * DEMO_TITLE_EVERY_MS) is how long each title stays "on the air".
 */
export async function startStream({
  port = demoPorts().stream,
  host = '127.0.0.1',
  titleEveryMs = envInt('DEMO_TITLE_EVERY_MS', 4000),
  titles = TITLES,
  file = LOOP_FILE,
  burstMs = 1500,
} = {}) {
  if (!(titleEveryMs > 0)) throw new Error('titleEveryMs must be positive');
  if (titles.length === 0) throw new Error('titles must not be empty');
  const loop = splitFrames(fs.readFileSync(file));
  const { frames, frameMs } = loop;
  const n = frames.length;
  const burstFrames = Math.ceil(burstMs / frameMs);
  // A listener that cannot keep up (its socket stays full) is moved back to
  // the live point rather than buffering minutes of audio for it.
  const maxLagFrames = Math.ceil(10_000 / frameMs);
  const t0 = performance.now();
  const listeners = new Set();
  let peak = 0;
  let timer = null;

  const clockFrame = () => Math.floor((performance.now() - t0) / frameMs);
  const currentTitle = () =>
    titles[Math.floor((performance.now() - t0) / titleEveryMs) % titles.length];

  function pump(l) {
    if (l.waiting) return;
    const target = clockFrame();
    if (target - l.next > maxLagFrames) l.next = target - burstFrames;
    if (l.next > target) return;
    const chunk = [];
    for (let i = l.next; i <= target; i++) chunk.push(frames[((i % n) + n) % n]);
    l.next = target + 1;
    if (!l.res.write(Buffer.concat(chunk))) {
      l.waiting = true;
      l.res.once('drain', () => {
        l.waiting = false;
      });
    }
  }

  function tick() {
    for (const l of listeners) pump(l);
  }

  function removeListener(l) {
    if (!listeners.delete(l)) return;
    if (listeners.size === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  }

  function serveLive(req, res) {
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'Accept-Ranges': 'none',
      Connection: 'keep-alive',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const l = {
      res,
      next: clockFrame() - burstFrames,
      waiting: false,
      ip: req.socket.remoteAddress,
    };
    listeners.add(l);
    peak = Math.max(peak, listeners.size);
    res.on('close', () => removeListener(l));
    res.on('error', () => removeListener(l));
    pump(l);
    timer ??= setInterval(tick, TICK_MS);
  }

  // The answer fault set now, if any: { kind: 'garbage'|'hang'|'error', until }.
  let answerFault = null;
  const hung = new Set();
  const activeFault = () => {
    if (answerFault && answerFault.until !== null && Date.now() >= answerFault.until) {
      answerFault = null;
    }
    return answerFault?.kind ?? null;
  };
  function setAnswerFault(kind, ms) {
    answerFault = { kind, until: ms === null ? null : Date.now() + ms };
    if (kind !== 'hang') releaseHung();
  }
  function releaseHung() {
    for (const res of hung) res.destroy();
    hung.clear();
  }
  /** Answers under the fault set now; false when there is none. */
  function faulty(req, res) {
    const kind = activeFault();
    if (kind === 'hang') {
      hung.add(res);
      res.on('close', () => hung.delete(res));
      return true;
    }
    if (kind === 'error') {
      sendText(res, 500, 'internal error\n', CORS_HEADERS);
      return true;
    }
    if (kind === 'garbage') {
      sendText(res, 200, '<html><body>Service Unavailable</body></html>'.repeat(40), {
        ...CORS_HEADERS,
        'Content-Type': 'audio/mpeg',
        'Cache-Control': 'no-cache, no-store',
      });
      return true;
    }
    return false;
  }

  function dropListeners() {
    for (const l of [...listeners]) {
      l.res.destroy();
      removeListener(l);
    }
  }

  function serveStatus(req, res) {
    const unique = new Set([...listeners].map((l) => l.ip)).size;
    const values = [
      listeners.size,
      1,
      peak,
      MAX_LISTENERS,
      unique,
      loop.bitrateKbps,
      currentTitle(),
    ];
    const body = `<html><body>${values.join(',')}</body></html>`;
    sendText(res, 200, body, {
      ...CORS_HEADERS,
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache, no-store',
    });
  }

  let connections = null;
  const faults = {
    /** Drops every listener now; the server keeps listening. */
    drop() {
      dropListeners();
    },
    /** Drops every listener and refuses connections for `ms`; resolves when it listens again. */
    refuse(ms) {
      dropListeners();
      return connections.refuse(ms);
    },
    /** 'garbage', 'hang' or 'error' on /live and 7.html, for `ms` (null: until cleared). */
    set(kind, ms = null) {
      if (!['garbage', 'hang', 'error'].includes(kind)) throw new Error(`unknown fault ${kind}`);
      setAnswerFault(kind, ms);
      if (kind !== 'hang') dropListeners();
    },
    async clear() {
      answerFault = null;
      releaseHung();
      await connections.endRefusal();
    },
    describe: () => ({
      answer: activeFault(),
      answerForMs:
        answerFault && answerFault.until !== null
          ? Math.max(0, answerFault.until - Date.now())
          : null,
      refusingForMs: connections.refusingFor(),
      listeners: listeners.size,
    }),
  };
  const control = {
    drop: () => faults.drop(),
    refuse: (params) => {
      const ms = secondsParam(params, 10_000);
      return () => void faults.refuse(ms);
    },
    garbage: (params) => faults.set('garbage', secondsParam(params, null)),
    hang: (params) => faults.set('hang', secondsParam(params, null)),
    error: (params) => faults.set('error', secondsParam(params, null)),
    clear: () => () => void faults.clear(),
  };

  const server = http.createServer((req, res) => {
    const pathname = req.url.split('?')[0];
    if (req.method === 'OPTIONS') return sendPreflight(req, res);
    if (handleControl(req, res, control, faults.describe)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'method not allowed\n', {
        ...CORS_HEADERS,
        Allow: 'GET, HEAD, OPTIONS',
      });
    }
    const live = pathname === '/live' || pathname === '/live/';
    if ((live || pathname === '/live/7.html') && faulty(req, res)) return;
    if (live) return serveLive(req, res);
    if (pathname === '/live/7.html') return serveStatus(req, res);
    return sendText(res, 404, 'not found\n', CORS_HEADERS);
  });
  // Streams are endless: no request/idle timeouts on this server.
  server.requestTimeout = 0;
  server.headersTimeout = 60_000;
  server.keepAliveTimeout = 5_000;

  connections = connectionFaults(server);
  const bound = await listen(server, port, host);
  return {
    faults,
    url: `http://${hostForUrl(host)}:${bound}/live`,
    port: bound,
    bitrateKbps: loop.bitrateKbps,
    currentTitle,
    listenerCount: () => listeners.size,
    close: async () => {
      dropListeners();
      releaseHung();
      connections.dispose();
      await closeServer(server);
    },
  };
}
