// Memory while the chat stays open and the room keeps talking: one message
// every 2 s for an hour (1800 messages), written by another client into a
// local realtime database (its own process), read by the web build's chat
// screen in Chromium through the real SDK. Beside it, in the same run, the
// same messages written while only Home is shown (the chat never opened).
//
// Time is compressed 100 times: a message every 20 ms. Every 150 messages (5
// minutes at the real pace) the page's heap is read after forced
// collections; the slope of those readings per message, times 30 messages a
// minute, is the growth per minute at one message every 2 s, printed for the
// first half hour and for the second. What grows with time alone (timers,
// polls) is left out by the compression: the figure is what the messages cost.
//
// Two slopes for each: the whole heap, and the heap less the engine's compiled
// code (machine code, bytecode and type feedback, read from a heap snapshot
// taken after each reading). While the chat's code gets hot, V8 compiles it;
// that code is kept and levels off once everything a message runs is
// compiled. The second slope is what the page's objects grow by.
//
//   node bench/chat-memory.bench.mjs [--js-flags="..."]
//
// A --js-flags argument goes to Chromium as it is: with V8's compilers off
// (--js-flags="--no-opt --no-maglev --no-sparkplug") the whole heap holds no
// machine code, only the interpreter's bytecode.
//
// Goal: at most 10 KB/min with the chat open.

import { fork } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStation } from '../demo/station.mjs';
import { startStream } from '../demo/stream.mjs';
import { startWebApp } from '../demo/webApp.mjs';
import { launchChromium } from './lib/browser.mjs';
import { appWebBuild } from './lib/builds.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// The websocket client the local database's own package brings (a dev dependency).
const require = createRequire(import.meta.url);
const WebSocket = createRequire(require.resolve('firebase-server'))('ws');
const BUILD_BASE_URL = 'http://127.0.0.1:8790/quembra/';
// The database and sign-in addresses the build carries (the demo's).
const BUILD_DB = /^ws:\/\/127\.0\.0\.1:8792\//;
const BUILD_AUTH = 'http://127.0.0.1:8794/';
const MESSAGES = 1800;
const HALF = MESSAGES / 2;
const EVERY = 150;
const PACE_MS = 20;
const OPEN_WITH = 200;

const key = (i) => `-Bench${String(i).padStart(14, '0')}`;
const text = (i) => `Mensagem número ${i} do ouvinte, com um pouco de texto como numa conversa`;

async function freePort() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function startRoom() {
  const port = await freePort();
  const child = fork(path.join(here, 'lib/chatRoomServer.cjs'), [String(OPEN_WITH), String(port)]);
  await new Promise((resolve) => child.once('message', resolve));
  return {
    port,
    add: (i) =>
      child.send({
        add: key(i),
        value: {
          id: key(i),
          data: '05/03/2026',
          hora: `${8 + (i % 12)}:${i % 60}`,
          mensagem: text(i),
          nickname: `Ouvinte ${i % 37}`,
        },
      }),
    close: () =>
      new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill();
      }),
  };
}

/** The page's database socket, carried to this run's database. */
function relayDatabase(page, port) {
  return page.routeWebSocket(BUILD_DB, (ws) => {
    const target = ws.url().replace(/^ws:\/\/127\.0\.0\.1:8792/, `ws://127.0.0.1:${port}`);
    const up = new WebSocket(target);
    const queue = [];
    up.on('open', () => queue.splice(0).forEach((m) => up.send(m)));
    up.on('message', (m) => ws.send(String(m)));
    up.on('close', () => ws.close());
    ws.onMessage((m) => (up.readyState === WebSocket.OPEN ? up.send(m) : queue.push(m)));
    ws.onClose(() => up.close());
  });
}

/** Bytes of the engine's compiled code in a heap snapshot (nodes of type "code"). */
async function compiledCode(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) bytes += nodes[i + size];
  }
  return bytes;
}

/** The heap after forced collections, and how much of it is compiled code. */
async function heapAfterCollection(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { used, code: await compiledCode(cdp) };
}

/** Least-squares slope of y over x. */
function slope(xs, ys) {
  const n = xs.length;
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return num / den;
}

async function run(browser, webUrl, stationUrl, chat) {
  const room = await startRoom();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await page.route(
      (u) => u.href.startsWith(BUILD_BASE_URL),
      (r) => r.continue({ url: stationUrl + r.request().url().slice(BUILD_BASE_URL.length) }),
    );
    // No sign-in here: reading the room needs none.
    await page.route(
      (u) => u.href.startsWith(BUILD_AUTH),
      (r) => r.abort(),
    );
    await relayDatabase(page, room.port);
    const cdp = await context.newCDPSession(page);
    await page.goto(chat ? `${webUrl}chat` : webUrl);
    const drawn = (i) =>
      page.getByText(text(i), { exact: true }).first().waitFor({ timeout: 60_000 });
    if (chat) await drawn(OPEN_WITH - 1);
    else
      await page.getByRole('heading', { name: 'QUEMBRA', level: 1 }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const counts = [0];
    const heaps = [await heapAfterCollection(cdp)];
    for (let i = 1; i <= MESSAGES; i++) {
      room.add(OPEN_WITH + i - 1);
      await new Promise((r) => setTimeout(r, PACE_MS));
      if (i % EVERY === 0) {
        if (chat) await drawn(OPEN_WITH + i - 1);
        else await page.waitForTimeout(200);
        counts.push(i);
        heaps.push(await heapAfterCollection(cdp));
      }
    }
    const part = (from, to, of) => {
      const at = counts.map((c, j) => j).filter((j) => counts[j] >= from && counts[j] <= to);
      return (
        slope(
          at.map((j) => counts[j]),
          at.map((j) => of(heaps[j])),
        ) * 30
      );
    };
    const whole = (h) => h.used;
    const objects = (h) => h.used - h.code;
    return {
      first: part(0, HALF, whole),
      second: part(HALF, MESSAGES, whole),
      objectsFirst: part(0, HALF, objects),
      objectsSecond: part(HALF, MESSAGES, objects),
      heaps,
    };
  } finally {
    await context.close();
    await room.close();
  }
}

async function main() {
  const distDir = appWebBuild();
  const stream = await startStream({ port: 0 });
  const station = await startStation({ port: 0, streamUrl: stream.url });
  const web = await startWebApp({ port: 0, distDir });
  const browser = await launchChromium(
    process.argv.slice(2).filter((a) => a.startsWith('--js-flags=')),
  );
  let chat;
  let home;
  try {
    chat = await run(browser, web.url, station.url, true);
    home = await run(browser, web.url, station.url, false);
  } finally {
    await browser.close();
    await Promise.allSettled([web.close(), station.close(), stream.close()]);
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const mb = (n) => (n / 1048576).toFixed(2);
  const row = (name, r) => [
    `  ${name.padEnd(10)} whole heap      first half hour ${kb(r.first).padStart(9)}/min, second ${kb(r.second).padStart(9)}/min   (every 5 min: ${r.heaps.map((h) => mb(h.used)).join(', ')} MB)`,
    `  ${name.padEnd(10)} less code       first half hour ${kb(r.objectsFirst).padStart(9)}/min, second ${kb(r.objectsSecond).padStart(9)}/min   (compiled code every 5 min: ${r.heaps.map((h) => mb(h.code)).join(', ')} MB)`,
  ];
  console.log(
    `chat memory in Chromium: ${MESSAGES} messages at one every 2 s (an hour, time compressed 100 times), heap slope after forced collections`,
  );
  for (const line of [...row('chat open', chat), ...row('Home only', home)]) console.log(line);
  console.log(
    `  chat open: whole heap ${kb(chat.first)}/min over the first half hour, ${kb(chat.second)}/min over the second; less compiled code ${kb(chat.objectsFirst)}/min, ${kb(chat.objectsSecond)}/min (goal <= 10 KB/min); Home only ${kb(home.first)}/min, ${kb(home.second)}/min (less code ${kb(home.objectsFirst)}/min, ${kb(home.objectsSecond)}/min)`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
