// How fast the app's live stream plays again after it was lost, in Chromium,
// against a bare <audio> element started by hand at the moment the stream can
// be had again, on the same stream, in the same run.
//
//   node bench/stream-recovery.bench.mjs [--runs N] [--outage-ms MS]
//
// Each run: the app plays the demo stream; the network goes away (the page is
// taken offline and the stream server drops every listener and refuses
// connections); after the outage the server listens again and the network
// returns, and at that very moment a bare <audio> element in another page is
// started on the same stream. Printed: the time from that moment to "playing"
// for both, their medians and ratio (goal: app / bare <= 1.2).
//
// A second figure: the server alone goes away and comes back while the
// network stays up, so the app has no word of it but what it finds out itself:
// while it waits between tries (waits that grow to 10 s) it asks the stream's
// address about once a second, and tries at once when it answers again.

import { startStation } from '../demo/station.mjs';
import { startStream } from '../demo/stream.mjs';
import { startWebApp } from '../demo/webApp.mjs';
import { launchChromium } from './lib/browser.mjs';
import { appWebBuild, median } from './lib/builds.mjs';

const BUILD_BASE_URL = 'http://127.0.0.1:8790/quembra/';
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const RUNS = arg('--runs', 5);
const OUTAGE_MS = arg('--outage-ms', 5000);

// In the page: every "playing" of any media element, on the page's clock.
function watchMedia() {
  window.__playing = [];
  document.addEventListener('playing', () => window.__playing.push(performance.now()), true);
}

/** Waits until a "playing" later than `mark` (page clock); resolves with its delay from the mark. */
async function playingAfter(page, mark, timeout = 60_000) {
  const handle = await page.waitForFunction(
    (m) => window.__playing.find((t) => t > m) ?? false,
    mark,
    { timeout, polling: 10 },
  );
  return (await handle.jsonValue()) - mark;
}

const now = (page) => page.evaluate(() => performance.now());

async function openPlayingApp(browser, webUrl, stationUrl) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(watchMedia);
  // The build talks to the back-end baked into it; send that to this run's back-end.
  await page.route(
    (url) => url.href.startsWith(BUILD_BASE_URL),
    (route) =>
      route.continue({ url: stationUrl + route.request().url().slice(BUILD_BASE_URL.length) }),
  );
  await page.goto(webUrl);
  await page.waitForFunction(() => window.__playing.length > 0, null, { timeout: 60_000 });
  // Playing for a while, as a listener would be.
  await page.waitForTimeout(1500);
  return { context, page };
}

async function bareStart(bare, streamUrl) {
  // Mark and start in one go, so the mark is the moment it was started.
  return bare.evaluate((src) => {
    const mark = performance.now();
    const el = document.createElement('audio');
    document.body.appendChild(el);
    el.src = src;
    void el.play();
    window.__bare = el;
    return mark;
  }, streamUrl);
}

async function bareStop(bare) {
  await bare.evaluate(() => {
    window.__bare?.pause();
    window.__bare?.removeAttribute('src');
    window.__bare?.load();
    window.__bare?.remove();
  });
}

/** The network goes and comes back: the app is told by the browser's "online". */
async function networkRun(browser, web, station, stream, bare) {
  const { context, page } = await openPlayingApp(browser, web.url, station.url);
  await context.setOffline(true);
  const back = stream.faults.refuse(OUTAGE_MS);
  await back;
  // The stream can be had again: the network returns and the bare element starts.
  const [appMark] = await Promise.all([now(page), context.setOffline(false)]);
  const bareMark = await bareStart(bare, stream.url);
  const [app, plain] = await Promise.all([
    playingAfter(page, appMark),
    playingAfter(bare, bareMark),
  ]);
  await bareStop(bare);
  await context.close();
  return { app, bare: plain };
}

/** The server alone goes and comes back; the app finds it on its next try. */
async function serverRun(browser, web, station, stream, bare) {
  const { context, page } = await openPlayingApp(browser, web.url, station.url);
  await stream.faults.refuse(OUTAGE_MS);
  const appMark = await now(page);
  const bareMark = await bareStart(bare, stream.url);
  const [app, plain] = await Promise.all([
    playingAfter(page, appMark),
    playingAfter(bare, bareMark),
  ]);
  await bareStop(bare);
  await context.close();
  return { app, bare: plain };
}

const ms = (x) => `${x.toFixed(0)} ms`;

async function main() {
  const distDir = appWebBuild();
  const stream = await startStream({ port: 0 });
  const station = await startStation({ port: 0, streamUrl: stream.url });
  const web = await startWebApp({ port: 0, distDir });
  const browser = await launchChromium(['--disable-gpu']);
  // The bare element's page: same origin as the app, so the same cross-origin rules apply.
  const bareContext = await browser.newContext();
  const bare = await bareContext.newPage();
  await bare.addInitScript(watchMedia);
  await bare.goto(`${web.url}favicon.ico`);

  const network = [];
  const server = [];
  try {
    for (let i = 0; i < RUNS; i++)
      network.push(await networkRun(browser, web, station, stream, bare));
    for (let i = 0; i < RUNS; i++)
      server.push(await serverRun(browser, web, station, stream, bare));
  } finally {
    await browser.close();
    await Promise.allSettled([web.close(), station.close(), stream.close()]);
  }

  const row = (name, values) =>
    `${name.padEnd(46)} median ${ms(median(values)).padStart(8)}   (${values.map(ms).join(', ')})`;
  console.log(`stream recovery in Chromium, outage ${OUTAGE_MS} ms, ${RUNS} runs each`);
  console.log(
    row(
      'network back: app -> "playing"',
      network.map((r) => r.app),
    ),
  );
  console.log(
    row(
      'network back: bare <audio> -> "playing"',
      network.map((r) => r.bare),
    ),
  );
  const ratio = median(network.map((r) => r.app)) / median(network.map((r) => r.bare));
  console.log(`ratio app / bare (network back):  ${ratio.toFixed(2)}   (goal <= 1.2)`);
  console.log(
    row(
      'server back, network up: app -> "playing"',
      server.map((r) => r.app),
    ),
  );
  console.log(
    row(
      'server back, network up: bare -> "playing"',
      server.map((r) => r.bare),
    ),
  );
  const serverRatio = median(server.map((r) => r.app)) / median(server.map((r) => r.bare));
  console.log(`ratio app / bare (server back):   ${serverRatio.toFixed(2)}   (goal <= 1.2)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
