// Faults on demand for the demo servers: the stream server and the back-end
// can be told to misbehave, by a control request, by a start flag, or from
// JavaScript (the browser tests and the bench hold the server objects).
//
// Control requests (GET or POST) under /_faults on the server's own port:
//   /_faults                         what is set now, as JSON
//   /_faults/clear                   everything back to normal
//   /_faults/refuse?seconds=N        drop every connection and refuse new ones for N s
//   and the faults of each server (see stream.mjs and station.mjs).
// Every answer is JSON; an unknown fault answers 400.
import { CORS_HEADERS, sendJson } from './http.mjs';

export const FAULTS_PATH = '/_faults';

/**
 * Connection-level faults of one http.Server: refusing connections for a while
 * (the listening socket is closed, so clients really get "connection refused")
 * and dropping every open connection.
 */
export function connectionFaults(server) {
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  let refusing = null; // { until, timer, back: Promise<void>, resolve }
  let address = null;

  function dropAll() {
    for (const s of [...sockets]) s.destroy();
  }

  async function reopen() {
    if (!refusing) return;
    const r = refusing;
    clearTimeout(r.timer);
    refusing = null;
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(address.port, address.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    r.resolve();
  }

  return {
    dropAll,
    /** Drops every connection and refuses new ones for `ms`; resolves when it listens again. */
    refuse(ms) {
      if (refusing) {
        clearTimeout(refusing.timer);
        refusing.until = Date.now() + ms;
        refusing.timer = setTimeout(() => void reopen(), ms);
        return refusing.back;
      }
      const a = server.address();
      address = { port: a.port, host: a.address };
      let resolve;
      const back = new Promise((r) => {
        resolve = r;
      });
      refusing = { until: Date.now() + ms, timer: null, back, resolve };
      refusing.timer = setTimeout(() => void reopen(), ms);
      server.close();
      dropAll();
      return back;
    },
    /** Listens again at once, if refusing. */
    endRefusal: () => reopen(),
    refusingFor: () => (refusing ? Math.max(0, refusing.until - Date.now()) : 0),
    /** Before closing the server for good. */
    dispose() {
      if (refusing) {
        clearTimeout(refusing.timer);
        const r = refusing;
        refusing = null;
        r.resolve();
      }
      dropAll();
    },
  };
}

/** Seconds from a control request's query, as ms; `fallback` when absent. */
export function secondsParam(params, fallback) {
  const raw = params.get('seconds');
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0) throw new Error(`bad seconds: ${raw}`);
  return n * 1000;
}

/**
 * Answers a control request with `handlers`: name -> (params) => result.
 * Returns false when the request is not a control request.
 */
export function handleControl(req, res, handlers, describe) {
  const [pathname, search = ''] = req.url.split('?');
  if (pathname !== FAULTS_PATH && !pathname.startsWith(`${FAULTS_PATH}/`)) return false;
  const name = pathname.slice(FAULTS_PATH.length + 1);
  const params = new URLSearchParams(search);
  if (name === '') {
    sendJson(res, 200, describe(), CORS_HEADERS);
    return true;
  }
  const handler = Object.hasOwn(handlers, name) ? handlers[name] : null;
  if (!handler) {
    sendJson(res, 400, { error: `unknown fault ${name}`, faults: Object.keys(handlers) });
    return true;
  }
  try {
    // Answer first: a fault may close this very connection.
    const run = handler(params);
    sendJson(res, 200, { ok: true, fault: name, now: describe() });
    if (typeof run === 'function') setTimeout(run, 20);
  } catch (err) {
    sendJson(res, 400, { error: err.message });
  }
  return true;
}

/**
 * Parses the --fault flags of demo/run.mjs: "name" or "name=value", e.g.
 * "stream-refuse=20", "api-hang=get_noticias".
 */
export function parseFaultFlag(spec) {
  const at = spec.indexOf('=');
  return at < 0
    ? { name: spec, value: '' }
    : { name: spec.slice(0, at), value: spec.slice(at + 1) };
}
