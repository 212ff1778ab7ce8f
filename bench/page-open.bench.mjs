// How long from opening the page to hearing the live stream, on a first start
// (nothing saved, nothing cached) and on a restored start (the page opened
// again in the same browser profile: the saved state and the cached scripts
// of the first), against a bare page whose <audio> plays the same stream,
// opened the same two ways. Chromium at 4x CPU throttling, fresh profile each
// run, runs alternating. Printed whole and without the splash's 3 s, which
// the app shows by design, and with the app's steps from the splash's end.
//
// Both pages talk to the demo servers directly: the app runs from a copy of
// the build pointed at this run's back-end (./lib/stationBuild.mjs), the bare
// page plays the stream's address. Nothing is routed through the driver.
//
//   node bench/page-open.bench.mjs [--runs N]
//
// Goals (without the splash): restored start <= 1.25x, first start <= 1.4x.

import { startStation } from '../demo/station.mjs';
import { startStream } from '../demo/stream.mjs';
import { startWebApp } from '../demo/webApp.mjs';
import { launchChromium } from './lib/browser.mjs';
import { appWebBuild, median } from './lib/builds.mjs';
import { buildTalkingTo } from './lib/stationBuild.mjs';

const SPLASH_MS = 3000;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

// In the page, on the page's clock (0 is the page's opening): when any media
// element's time first moves past zero, told by a console line; and the steps
// before it (the splash shown and gone, Home drawn, each stream address set,
// the media element's first events), read at the end.
function watchFirstAudio() {
  const marks = { sources: [] };
  window.__marks = marks;
  const at = (k) => {
    marks[k] ??= performance.now();
  };
  window.__heardFrom = (e) => {
    if (window.__heard != null || !(e.target.currentTime > 0)) return;
    window.__heard = performance.now();
    console.debug(`first audio ${window.__heard}`);
  };
  document.addEventListener('timeupdate', window.__heardFrom, true);
  for (const name of ['loadstart', 'loadedmetadata', 'canplay', 'playing']) {
    document.addEventListener(name, () => at(name), true);
  }
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...src,
    set(v) {
      marks.sources.push(performance.now());
      src.set.call(this, v);
    },
  });
  const home =
    '[data-testid="home-default"],[data-testid="home-theme2"],[data-testid="home-theme3"]';
  const seen = new MutationObserver(() => {
    if (document.querySelector('[aria-label="Abertura"]')) at('splash');
    else if (marks.splash != null) at('splashGone');
    // Drawn behind the splash: Home counts once it can be seen.
    if (document.querySelector(home)?.checkVisibility()) at('home');
    if (marks.splashGone != null && marks.home != null) seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true, attributes: true });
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
  const marks = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('get_radio=true'));
    return { ...window.__marks, asked: answer?.startTime, answered: answer?.responseEnd };
  });
  return { page, at, marks };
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
  return {
    first: first.at,
    restored: again.at,
    steps: {
      first: { ...first.marks, heard: first.at },
      restored: { ...again.marks, heard: again.at },
    },
  };
}

const ms = (x) => `${x.toFixed(0)} ms`;

// The app's steps, each from the moment the splash is due to hand over: 3 s
// after its picture first came into the page.
const STEPS = [
  ['splashGone', 'splash gone'],
  ['home', 'Home drawn'],
  ['asked', 'station request sent'],
  ['answered', 'station answer in'],
  ['lastSource', 'last stream address set'],
  ['loadstart', 'media loadstart'],
  ['canplay', 'media canplay'],
  ['playing', 'media playing'],
  ['heard', 'first audio'],
];

async function main() {
  const distDir = appWebBuild();
  const stream = await startStream({ port: 0 });
  const station = await startStation({ port: 0, streamUrl: stream.url });
  const build = buildTalkingTo(distDir, station.url);
  const web = await startWebApp({ port: 0, distDir: build.dir });
  const browser = await launchChromium(['--disable-gpu']);
  // A page of the app's origin with nothing but an <audio> on the stream,
  // made as the page opens (same origin, so the same cross-origin rules apply).
  const barePage = `${web.url}favicon.ico`;
  const bare = (context) =>
    context.addInitScript((src) => {
      const el = new Audio(src);
      el.addEventListener('timeupdate', window.__heardFrom);
      for (const name of ['loadstart', 'canplay']) {
        el.addEventListener(name, () => (window.__marks[name] ??= performance.now()));
      }
      void el.play();
    }, stream.url);
  const app = [];
  const plain = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      app.push(await twoStarts(browser, web.url, async () => {}));
      plain.push(await twoStarts(browser, barePage, bare));
    }
  } finally {
    await browser.close();
    await Promise.allSettled([web.close(), station.close(), stream.close()]);
    build.remove();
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
    const steps = app.map((r) => {
      const s = r.steps[key];
      return {
        ...s,
        handover: s.splash + SPLASH_MS,
        lastSource: s.sources.at(-1),
        starts: s.sources.length,
      };
    });
    const handover = median(steps.map((s) => s.handover));
    console.log(
      `  app, from the splash's due hand-over (its picture in the page + 3 s: median ${ms(handover)}; ` +
        `stream addresses set: ${steps.map((s) => s.starts).join(', ')}):`,
    );
    const bareAt = (k) => ms(median(plain.map((r) => r.steps[key][k])));
    console.log(
      `  bare page, from the page's opening: loadstart ${bareAt('loadstart')}, ` +
        `canplay ${bareAt('canplay')}, first audio ${bareAt('heard')}`,
    );
    for (const [k, name] of STEPS) {
      const xs = steps.map((s) => (s[k] == null ? NaN : s[k] - s.handover));
      console.log(
        `    ${name.padEnd(26)} ${ms(median(xs)).padStart(8)}   (${xs.map(ms).join(', ')})`,
      );
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
