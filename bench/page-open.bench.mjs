// How long from opening the page to hearing the live stream, on a first start
// (nothing saved, nothing cached) and on a restored start (the page opened
// again in the same browser profile: the saved state and the cached scripts
// of the first), against a bare page whose <audio> plays the same stream,
// opened the same two ways. Chromium at 4x CPU throttling, fresh profile each
// run, runs alternating. Printed whole and without the splash's 3 s, which
// the app shows by design.
//
//   node bench/page-open.bench.mjs [--runs N]
//
// Goals (without the splash): restored start <= 1.25x, first start <= 1.4x.

import { startStation } from '../demo/station.mjs';
import { startStream } from '../demo/stream.mjs';
import { startWebApp } from '../demo/webApp.mjs';
import { launchChromium } from './lib/browser.mjs';
import { appWebBuild, median } from './lib/builds.mjs';

const BUILD_BASE_URL = 'http://127.0.0.1:8790/quembra/';
const SPLASH_MS = 3000;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

// In the page: when any media element's time first moves past zero, on the
// page's clock (0 is the page's opening), told by a console line.
function watchFirstAudio() {
  window.__heardFrom = (e) => {
    if (window.__heard != null || !(e.target.currentTime > 0)) return;
    window.__heard = performance.now();
    console.debug(`first audio ${window.__heard}`);
  };
  document.addEventListener('timeupdate', window.__heardFrom, true);
}

async function openAndListen(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const heard = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('first audio '),
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  const at = Number((await heard).text().slice('first audio '.length));
  return { page, at };
}

/** A first start, then a restored one in the same profile. */
async function twoStarts(browser, url, prepare) {
  const context = await browser.newContext();
  await context.addInitScript(watchFirstAudio);
  await prepare(context);
  const first = await openAndListen(context, url);
  // Playing a while, as a listener would, so the state is saved; then the page goes.
  await first.page.waitForTimeout(2000);
  await first.page.close();
  const again = await openAndListen(context, url);
  await context.close();
  return { first: first.at, restored: again.at };
}

const ms = (x) => `${x.toFixed(0)} ms`;

async function main() {
  const distDir = appWebBuild();
  const stream = await startStream({ port: 0 });
  const station = await startStation({ port: 0, streamUrl: stream.url });
  const web = await startWebApp({ port: 0, distDir });
  const browser = await launchChromium(['--disable-gpu']);
  // A page of the app's origin with nothing but an <audio> on the stream,
  // made as the page opens (same origin, so the same cross-origin rules apply).
  const barePage = `${web.url}favicon.ico`;
  // The build talks to the back-end baked into it; send that to this run's back-end.
  const toStation = (context) =>
    context.route(
      (u) => u.href.startsWith(BUILD_BASE_URL),
      (r) => r.continue({ url: station.url + r.request().url().slice(BUILD_BASE_URL.length) }),
    );
  const bare = (context) =>
    context.addInitScript((src) => {
      const el = new Audio(src);
      el.addEventListener('timeupdate', window.__heardFrom);
      void el.play();
    }, stream.url);
  const app = [];
  const plain = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      app.push(await twoStarts(browser, web.url, toStation));
      plain.push(await twoStarts(browser, barePage, bare));
    }
  } finally {
    await browser.close();
    await Promise.allSettled([web.close(), station.close(), stream.close()]);
  }
  const row = (name, runs, key, minus = 0) => {
    const xs = runs.map((r) => r[key] - minus);
    return `  ${name.padEnd(34)} median ${ms(median(xs)).padStart(8)}   (${xs.map(ms).join(', ')})`;
  };
  const at = (runs, key, minus = 0) => median(runs.map((r) => r[key] - minus));
  console.log(
    `page open -> first audio (time > 0), Chromium at 4x CPU, fresh profile each run, ${RUNS} runs each`,
  );
  for (const [key, label, goal] of [
    ['first', 'first start', 1.4],
    ['restored', 'restored start', 1.25],
  ]) {
    console.log(`${label}:`);
    console.log(row('app', app, key));
    console.log(row('app without the splash (- 3 s)', app, key, SPLASH_MS));
    console.log(row('bare page on the same stream', plain, key));
    console.log(
      `  ratio whole ${(at(app, key) / at(plain, key)).toFixed(2)}; without the splash ${(at(app, key, SPLASH_MS) / at(plain, key)).toFixed(2)}   (goal <= ${goal})`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
