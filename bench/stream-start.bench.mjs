// How long the app takes to get the live stream playing once the station has
// answered, against a bare <audio> element on the same stream, in Chromium.
//
//   node bench/stream-start.bench.mjs [--runs N]
//
// Starts the demo stream, back-end and web server on free ports, exports the
// web build into a temporary folder (or uses BENCH_DIST_DIR), serves a copy of
// it pointed at this run's back-end (no request goes through the driver), and prints the
// median of N runs of each (fresh browser context each time) and their ratio.
// The goal: app / bare <= 1.5.

import { startStation } from '../demo/station.mjs';
import { startStream } from '../demo/stream.mjs';
import { startWebApp } from '../demo/webApp.mjs';
import { launchChromium } from './lib/browser.mjs';
import { appWebBuild, median } from './lib/builds.mjs';
import { buildTalkingTo } from './lib/stationBuild.mjs';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

// Records, in the page, when any media element first reports "playing" and
// when its time first moves past zero.
function watchMedia() {
  const marks = { playing: null, progress: null };
  window.__marks = marks;
  document.addEventListener(
    'playing',
    () => {
      marks.playing ??= performance.now();
    },
    true,
  );
  document.addEventListener(
    'timeupdate',
    (e) => {
      if (e.target.currentTime > 0) marks.progress ??= performance.now();
    },
    true,
  );
}

async function appRun(browser, webUrl) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(watchMedia);
  await page.goto(webUrl);
  await page.waitForFunction(() => window.__marks?.progress != null, null, { timeout: 30_000 });
  const r = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('get_radio=true'));
    return { answered: answer.responseEnd, ...window.__marks };
  });
  await context.close();
  return { playing: r.playing - r.answered, progress: r.progress - r.answered };
}

async function bareRun(browser, webUrl, streamUrl) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(watchMedia);
  // Same origin as the app, so the same cross-origin rules apply.
  await page.goto(`${webUrl}favicon.ico`);
  const r = await page.evaluate(async (src) => {
    const t0 = performance.now();
    const el = document.createElement('audio');
    document.body.appendChild(el);
    el.src = src;
    await el.play();
    while (window.__marks.progress == null) await new Promise((res) => setTimeout(res, 5));
    return { t0, ...window.__marks };
  }, streamUrl);
  await context.close();
  return { playing: r.playing - r.t0, progress: r.progress - r.t0 };
}

const ms = (x) => `${x.toFixed(0)} ms`;

async function main() {
  const distDir = appWebBuild();
  const stream = await startStream({ port: 0 });
  const station = await startStation({ port: 0, streamUrl: stream.url });
  const build = buildTalkingTo(distDir, station.url);
  const web = await startWebApp({ port: 0, distDir: build.dir });
  const browser = await launchChromium(['--disable-gpu']);
  const app = [];
  const bare = [];
  try {
    // Interleaved, so both see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      app.push(await appRun(browser, web.url));
      bare.push(await bareRun(browser, web.url, stream.url));
    }
  } finally {
    await browser.close();
    await Promise.allSettled([web.close(), station.close(), stream.close()]);
    build.remove();
  }

  const row = (name, runs, key) => {
    const values = runs.map((r) => r[key]);
    return `${name.padEnd(34)} median ${ms(median(values)).padStart(7)}   (${values.map(ms).join(', ')})`;
  };
  console.log(`stream start in Chromium, ${RUNS} runs each`);
  console.log(row('app: station answer -> "playing"', app, 'playing'));
  console.log(row('bare <audio>: src -> "playing"', bare, 'playing'));
  console.log(row('app: station answer -> time > 0', app, 'progress'));
  console.log(row('bare <audio>: src -> time > 0', bare, 'progress'));
  const ratio = median(app.map((r) => r.playing)) / median(bare.map((r) => r.playing));
  const ratioProgress = median(app.map((r) => r.progress)) / median(bare.map((r) => r.progress));
  console.log(`ratio app / bare ("playing"):  ${ratio.toFixed(2)}   (goal <= 1.5)`);
  console.log(`ratio app / bare (time > 0):   ${ratioProgress.toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
