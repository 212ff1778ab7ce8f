// A repeat visit with the service worker against a first visit, in Chromium:
// first contentful paint and time to audio (the live stream's first progress),
// both from the start of the navigation, in one run.
//
//   node bench/repeat-visit.bench.mjs [--runs N] [--latency MS]
//
// Each run is a fresh browser profile: a first visit (nothing cached; the
// worker installs), then, in the same profile, a new page (the worker answers
// from its precache). Every request that reaches the network waits --latency
// ms (default 150, about a phone's mobile network), answers from the worker's
// cache do not; the CPU is throttled 4×. Prints the medians of N runs (default 5).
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
const LATENCY_MS = arg('--latency', 150);

function watchMedia() {
  const marks = { progress: null };
  window.__marks = marks;
  document.addEventListener(
    'timeupdate',
    (e) => {
      if (e.target.currentTime > 0) marks.progress ??= performance.now();
    },
    true,
  );
}

async function visit(context, url) {
  const page = await context.newPage();
  await page.addInitScript(watchMedia);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => window.__marks?.progress != null, null, { timeout: 60_000 });
  const r = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    audio: window.__marks.progress,
    controlled: !!navigator.serviceWorker.controller,
  }));
  return { page, ...r };
}

async function main() {
  const distDir = appWebBuild();
  const stream = await startStream({ port: 0 });
  const station = await startStation({ port: 0, streamUrl: stream.url });
  const web = await startWebApp({ port: 0, distDir });
  const browser = await launchChromium();
  const first = [];
  const repeat = [];
  let throughWorker = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ serviceWorkers: 'allow' });
      // The same wait for every request that goes out, the worker's included;
      // the build's back-end address goes to this run's back-end.
      await context.route('**/*', async (route) => {
        const u = route.request().url();
        await new Promise((r) => setTimeout(r, LATENCY_MS));
        if (route.request().serviceWorker()) throughWorker += 1;
        if (u.startsWith(BUILD_BASE_URL)) {
          await route.continue({ url: station.url + u.slice(BUILD_BASE_URL.length) });
        } else await route.continue();
      });
      const a = await visit(context, web.url);
      // The worker installed and has precached the build.
      await a.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await a.page.close();
      const b = await visit(context, web.url);
      if (!b.controlled) throw new Error('the repeat visit was not served by the service worker');
      await context.close();
      first.push(a);
      repeat.push(b);
    }
  } finally {
    await browser.close();
    await web.close();
    await station.close();
    await stream.close();
  }
  const line = (what, runs) =>
    `${what}: first contentful paint ${median(runs.map((r) => r.fcp)).toFixed(0)} ms, ` +
    `audio ${median(runs.map((r) => r.audio)).toFixed(0)} ms`;
  console.log(
    `repeat visit, ${RUNS} runs, ${LATENCY_MS} ms a request, CPU 4× slower (medians from the navigation's start):`,
  );
  console.log(`  ${line('first visit', first)}`);
  console.log(`  ${line('repeat visit with the service worker', repeat)}`);
  const ratio = (k) => median(repeat.map((r) => r[k])) / median(first.map((r) => r[k]));
  console.log(
    `  repeat / first: first contentful paint ${ratio('fcp').toFixed(2)}, audio ${ratio('audio').toFixed(2)} (worker requests routed: ${throughWorker})`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
