// How busy the page's main thread is while the live stream plays, with Home
// in front and with another section in front (the drawer keeps Home
// mounted), against a page holding a bare <audio> element on the same stream.
// Chromium at 4x CPU throttling; busy time is the renderer's task time over a
// window of playing (CDP Performance metrics), fresh context each run.
//
//   node bench/main-thread.bench.mjs [--runs N] [--window SECONDS]
//
// Goals: at most 3 % with Home in front, at most 2 % with another section in front.

import { startStation } from '../demo/station.mjs';
import { startStream } from '../demo/stream.mjs';
import { startWebApp } from '../demo/webApp.mjs';
import { launchChromium } from './lib/browser.mjs';
import { exportApp, median } from './lib/builds.mjs';

const BUILD_BASE_URL = 'http://127.0.0.1:8790/quembra/';
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const RUNS = arg('--runs', 3);
const WINDOW_S = arg('--window', 10);

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Share of wall time the main thread spent in tasks over the next WINDOW_S seconds. */
async function busyShare(page, cdp) {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (n) => metrics.find((m) => m.name === n).value;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await read();
  await page.waitForTimeout(WINDOW_S * 1000);
  const b = await read();
  return (b.task - a.task) / (b.at - a.at);
}

const playing = (page) =>
  page.waitForFunction(
    () => {
      const el = document.querySelector('audio');
      return el && !el.paused && el.currentTime > 1;
    },
    null,
    { timeout: 60_000 },
  );

async function appRun(browser, webUrl, stationUrl) {
  const { context, page, cdp } = await throttledPage(browser);
  await page.route(
    (url) => url.href.startsWith(BUILD_BASE_URL),
    (r) => r.continue({ url: stationUrl + r.request().url().slice(BUILD_BASE_URL.length) }),
  );
  await page.goto(webUrl);
  await page.getByRole('heading', { name: 'QUEMBRA', level: 1 }).waitFor({ timeout: 60_000 });
  await playing(page);
  // Past the start: the artwork has started turning, the slides their turns.
  await page.waitForTimeout(3000);
  const home = await busyShare(page, cdp);

  await page.getByRole('button', { name: 'Abrir menu' }).filter({ visible: true }).click();
  await page.getByText('Programação', { exact: true }).filter({ visible: true }).first().click();
  await page
    .getByRole('heading', { name: /^Programa/, level: 1 })
    .filter({ visible: true })
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  const other = await busyShare(page, cdp);
  const stillPlaying = await page.evaluate(() => !document.querySelector('audio')?.paused);
  await context.close();
  if (!stillPlaying) throw new Error('the stream stopped when another section was opened');
  return { home, other };
}

async function bareRun(browser, webUrl, streamUrl) {
  const { context, page, cdp } = await throttledPage(browser);
  // Same origin as the app, so the same cross-origin rules apply.
  await page.goto(`${webUrl}favicon.ico`);
  await page.evaluate((src) => {
    const el = document.createElement('audio');
    document.body.appendChild(el);
    el.src = src;
    return el.play();
  }, streamUrl);
  await playing(page);
  await page.waitForTimeout(3000);
  const bare = await busyShare(page, cdp);
  await context.close();
  return bare;
}

const pct = (x) => `${(x * 100).toFixed(1)} %`;

async function main() {
  const distDir = process.env.BENCH_DIST_DIR || exportApp('web');
  const stream = await startStream({ port: 0 });
  const station = await startStation({ port: 0, streamUrl: stream.url });
  const web = await startWebApp({ port: 0, distDir });
  const browser = await launchChromium();
  const app = [];
  const bare = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      app.push(await appRun(browser, web.url, station.url));
      bare.push(await bareRun(browser, web.url, stream.url));
    }
  } finally {
    await browser.close();
    await Promise.allSettled([web.close(), station.close(), stream.close()]);
  }
  const home = median(app.map((r) => r.home));
  const other = median(app.map((r) => r.other));
  const base = median(bare);
  const row = (name, m, xs) =>
    `  ${name.padEnd(30)} median ${pct(m).padStart(7)}   (${xs.map(pct).join(', ')})`;
  console.log(
    `main thread busy while playing, Chromium at 4x CPU, ${WINDOW_S} s windows, ${RUNS} runs each:`,
  );
  console.log(
    row(
      'app, Home in front',
      home,
      app.map((r) => r.home),
    ),
  );
  console.log(
    row(
      'app, another section in front',
      other,
      app.map((r) => r.other),
    ),
  );
  console.log(row('bare <audio> on the same stream', base, bare));
  console.log(
    `  Home in front:  ${pct(home)} (goal <= 3 %), ratio to bare ${(home / base).toFixed(1)}`,
  );
  console.log(
    `  other in front: ${pct(other)} (goal <= 2 %), ratio to bare ${(other / base).toFixed(1)}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
