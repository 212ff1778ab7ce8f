// The demo servers' faults on demand, as the browser suite, the bench and a
// person with curl use them: control requests and the JS controls.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, test } from 'node:test';

import { startStation } from './station.mjs';
import { startStream } from './stream.mjs';

const stream = await startStream({ port: 0 });
const station = await startStation({ port: 0, streamUrl: stream.url });
after(() => Promise.allSettled([station.close(), stream.close()]));

const api = (request) => `${station.url}ApiRadio.php?${request}=true`;
const streamControl = (f) => `${stream.url.replace(/\/live$/, '')}/_faults/${f}`;
const stationControl = (f) => `${station.url.replace(/\/quembra\/$/, '')}/_faults/${f}`;

/** Status and the start of the body, or the failure's code; a fresh connection each time. */
async function get(url, ms = 1500) {
  try {
    const r = await fetch(url, { signal: AbortSignal.timeout(ms), keepalive: false });
    return { status: r.status, body: (await r.text()).slice(0, 80) };
  } catch (e) {
    return { error: e.cause?.code ?? e.name };
  }
}

/** Opens the live stream and resolves when the server closes it. */
function listen() {
  return new Promise((resolve, reject) => {
    const req = http.get(stream.url, { agent: false }, (res) => {
      res.on('data', () => {});
      res.on('close', () => resolve('closed'));
      res.on('error', () => resolve('closed'));
    });
    req.on('error', reject);
  });
}

test('back-end: hang, HTTP 500 and garbage on one request, the others untouched, then clear', async () => {
  assert.equal((await get(stationControl('hang?endpoint=get_noticias'))).status, 200);
  assert.equal((await get(stationControl('error?endpoint=get_podcast'))).status, 200);
  assert.equal((await get(stationControl('garbage?endpoint=get_radio'))).status, 200);
  assert.equal((await get(api('get_noticias'), 500)).error, 'TimeoutError');
  assert.equal((await get(api('get_podcast'))).status, 500);
  const garbage = await get(api('get_radio'));
  assert.equal(garbage.status, 200);
  assert.throws(() => JSON.parse(garbage.body));
  assert.equal((await get(api('get_menu'))).status, 200);
  const set = await (await fetch(stationControl(''))).json();
  assert.deepEqual(Object.keys(set.answers).sort(), ['get_noticias', 'get_podcast', 'get_radio']);
  await get(stationControl('clear'));
  await new Promise((r) => setTimeout(r, 50));
  for (const r of ['get_noticias', 'get_podcast', 'get_radio']) {
    const answer = await fetch(api(r));
    assert.equal(answer.status, 200, r);
    assert.ok(Array.isArray(await answer.json()), r);
  }
});

test('back-end: a fault for some seconds ends by itself; an unknown fault or endpoint is refused', async () => {
  await get(stationControl('error?endpoint=all&seconds=0.3'));
  assert.equal((await get(api('get_slides'))).status, 500);
  await new Promise((r) => setTimeout(r, 350));
  assert.equal((await get(api('get_slides'))).status, 200);
  assert.equal((await get(stationControl('explode'))).status, 400);
  assert.equal((await get(stationControl('hang?endpoint=get_everything'))).status, 400);
});

test('back-end: a slow answer comes a byte every 100 ms, whole, and ends when cleared', async () => {
  station.faults.set('slow', 'get_menu');
  const started = Date.now();
  const r = await fetch(api('get_menu'), { keepalive: false });
  assert.equal(r.status, 200);
  const reader = r.body.getReader();
  let bytes = 0;
  while (bytes < 5) bytes += (await reader.read()).value.length;
  assert.ok(Date.now() - started >= 400, 'five bytes take half a second');
  await reader.cancel();
  await station.faults.clear();
  assert.ok(Array.isArray(await (await fetch(api('get_menu'))).json()));
});

test('stream: drop every listener now, and they may come back at once', async () => {
  const closed = listen();
  await new Promise((r) => setTimeout(r, 200));
  assert.equal(stream.listenerCount(), 1);
  assert.equal((await get(streamControl('drop'))).status, 200);
  assert.equal(await closed, 'closed');
  assert.equal(stream.listenerCount(), 0);
  const again = listen();
  await new Promise((r) => setTimeout(r, 200));
  assert.equal(stream.listenerCount(), 1);
  stream.faults.drop();
  await again;
});

test('stream: refuse connections for N seconds, then listen again', async () => {
  const closed = listen();
  await new Promise((r) => setTimeout(r, 200));
  assert.equal((await get(streamControl('refuse?seconds=0.5'))).status, 200);
  assert.equal(await closed, 'closed');
  assert.equal((await get(`${stream.url}/7.html`)).error, 'ECONNREFUSED');
  await new Promise((r) => setTimeout(r, 600));
  assert.equal((await get(`${stream.url}/7.html`)).status, 200);
  // From JS: the promise resolves when it listens again.
  const t0 = Date.now();
  await stream.faults.refuse(300);
  assert.ok(Date.now() - t0 >= 290);
  assert.equal((await get(`${stream.url}/7.html`)).status, 200);
});

test('stream: garbage, hang and HTTP 500 on the stream and its status page, then clear', async () => {
  await get(streamControl('garbage'));
  const junk = await get(stream.url);
  assert.equal(junk.status, 200);
  assert.match(junk.body, /Service Unavailable/);
  await get(streamControl('error'));
  assert.equal((await get(`${stream.url}/7.html`)).status, 500);
  await get(streamControl('hang'));
  assert.equal((await get(`${stream.url}/7.html`, 400)).error, 'TimeoutError');
  await get(streamControl('clear'));
  await new Promise((r) => setTimeout(r, 50));
  assert.match((await get(`${stream.url}/7.html`)).body, /^<html><body>/);
});
