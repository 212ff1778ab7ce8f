// The demo's loopback ports, shared by the demo servers, the browser suite and
// app.config.ts (whose defaults the web build bakes in). DEMO_PORT_BASE moves
// all five at once (back-end, stream, database, web app, sign-in: base + 0..4);
// DEMO_API_PORT, DEMO_STREAM_PORT, DEMO_DB_PORT, DEMO_WEB_PORT and
// DEMO_AUTH_PORT move one.
'use strict';

const DEFAULT_BASE = 8790;
const OFFSETS = { api: 0, stream: 1, db: 2, web: 3, auth: 4 };
const NAMES = {
  api: 'DEMO_API_PORT',
  stream: 'DEMO_STREAM_PORT',
  db: 'DEMO_DB_PORT',
  web: 'DEMO_WEB_PORT',
  auth: 'DEMO_AUTH_PORT',
};

function readPort(env, name, fallback) {
  const v = env[name];
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) {
    throw new Error(`${name} must be a port number (1-65535), got "${v}"`);
  }
  return n;
}

/** { api, stream, db, web, auth } for this environment. */
function demoPorts(env = process.env) {
  const base = readPort(env, 'DEMO_PORT_BASE', DEFAULT_BASE);
  if (base + 4 > 65535) throw new Error(`DEMO_PORT_BASE ${base} leaves no room for five ports`);
  const ports = {};
  for (const key of Object.keys(OFFSETS)) {
    ports[key] = readPort(env, NAMES[key], base + OFFSETS[key]);
  }
  return ports;
}

/** The addresses the demo serves and a demo build talks to. */
function demoAddresses(env = process.env, host = '127.0.0.1') {
  const p = demoPorts(env);
  return {
    ports: p,
    baseUrl: `http://${host}:${p.api}/quembra/`,
    streamUrl: `http://${host}:${p.stream}/live`,
    databaseURL: `ws://${host}:${p.db}?ns=quembra-demo`,
    webUrl: `http://${host}:${p.web}/`,
    authHost: `${host}:${p.auth}`,
  };
}

module.exports = { demoPorts, demoAddresses, PORT_ENV: NAMES };
