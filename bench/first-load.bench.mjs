// What the first start costs, against the blank Expo app of the same SDK
// exported the same way: the JavaScript the web page loads before it can draw
// (gzip), the first contentful paint in Chromium at 4x CPU throttling (fresh
// context each run, runs alternating), and the Android (Hermes) bundle.
//
//   node bench/first-load.bench.mjs [--runs N]
//
// Goals: first-load JavaScript <= 3x, first paint <= 1.5x, Android bundle <= 2x.

import { startStation } from '../demo/station.mjs';
import { startStream } from '../demo/stream.mjs';
import { startWebApp } from '../demo/webApp.mjs';
import { launchChromium } from './lib/browser.mjs';
import {
  allScripts,
  androidBundle,
  BLANK_TEMPLATE,
  exportApp,
  exportBlank,
  firstLoadScripts,
  kb,
  median,
} from './lib/builds.mjs';

const BUILD_BASE_URL = 'http://127.0.0.1:8790/quembra/';
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const sum = (xs, key) => xs.reduce((n, x) => n + x[key], 0);
const ratio = (a, b, goal) => `ratio ${(a / b).toFixed(2)}   (goal <= ${goal})`;

// When the script first draws into the page: the launch screen the HTML
// carries is replaced, or, without one, the root gets its first content.
function watchFirstRender() {
  const mark = () => {
    const root = document.getElementById('root');
    if (!root || window.__rendered != null) return;
    const launch = document.getElementById('launch');
    if (launch ? !root.contains(launch) : root.childElementCount > 0) {
      window.__rendered = performance.now();
    }
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
}

async function firstPaint(browser, url, route) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchFirstRender);
  if (route) await route(page);
  await page.goto(url);
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: 60_000 },
  );
  const paint = await fcp.jsonValue();
  const rendered = await (
    await page.waitForFunction(() => window.__rendered, null, { timeout: 60_000 })
  ).jsonValue();
  await context.close();
  return { paint, rendered };
}

async function main() {
  console.log(`blank app: ${BLANK_TEMPLATE}; exporting both apps for web and Android ...`);
  const appWeb = process.env.BENCH_DIST_DIR || exportApp('web');
  const blankWeb = exportBlank('web');
  const appAndroid = exportApp('android');
  const blankAndroid = exportBlank('android');

  const appFirst = firstLoadScripts(appWeb);
  const blankFirst = firstLoadScripts(blankWeb);
  const later = allScripts(appWeb).filter((s) => !appFirst.some((f) => f.src.endsWith(s.file)));
  console.log('\nfirst-load JavaScript (gzip):');
  console.log(
    `  app    ${kb(sum(appFirst, 'gzip')).padStart(9)}  (${appFirst.length} files, ${kb(sum(appFirst, 'bytes'))} unpacked)`,
  );
  console.log(
    `  blank  ${kb(sum(blankFirst, 'gzip')).padStart(9)}  (${blankFirst.length} files, ${kb(sum(blankFirst, 'bytes'))} unpacked)`,
  );
  console.log(`  ${ratio(sum(appFirst, 'gzip'), sum(blankFirst, 'gzip'), 3)}`);
  console.log(
    `  loaded on first opening: ${later
      .sort((a, b) => b.gzip - a.gzip)
      .map((s) => `${s.file.replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(s.gzip)}`)
      .join(', ')}`,
  );

  const appHbc = sum(androidBundle(appAndroid), 'bytes');
  const blankHbc = sum(androidBundle(blankAndroid), 'bytes');
  console.log('\nAndroid bundle (Hermes bytecode):');
  console.log(`  app    ${kb(appHbc).padStart(9)}`);
  console.log(`  blank  ${kb(blankHbc).padStart(9)}`);
  console.log(`  ${ratio(appHbc, blankHbc, 2)}`);

  const stream = await startStream({ port: 0 });
  const station = await startStation({ port: 0, streamUrl: stream.url });
  const app = await startWebApp({ port: 0, distDir: appWeb });
  const blank = await startWebApp({ port: 0, distDir: blankWeb });
  const browser = await launchChromium();
  // The build talks to the back-end baked into it; send that to this run's back-end.
  const toStation = (page) =>
    page.route(
      (url) => url.href.startsWith(BUILD_BASE_URL),
      (r) => r.continue({ url: station.url + r.request().url().slice(BUILD_BASE_URL.length) }),
    );
  const appRuns = [];
  const blankRuns = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await firstPaint(browser, app.url, toStation));
      blankRuns.push(await firstPaint(browser, blank.url));
    }
  } finally {
    await browser.close();
    await Promise.allSettled([app.close(), blank.close(), station.close(), stream.close()]);
  }
  const ms = (x) => `${x.toFixed(0)} ms`;
  const row = (name, runs, key) => {
    const xs = runs.map((r) => r[key]);
    return `  ${name.padEnd(7)}median ${ms(median(xs)).padStart(8)}   (${xs.map(ms).join(', ')})`;
  };
  const at = (runs, key) => median(runs.map((r) => r[key]));
  console.log(`\nfirst contentful paint, Chromium at 4x CPU throttling, ${RUNS} runs each:`);
  console.log(row('app', appRuns, 'paint'));
  console.log(row('blank', blankRuns, 'paint'));
  console.log(`  ${ratio(at(appRuns, 'paint'), at(blankRuns, 'paint'), 1.5)}`);
  console.log('first drawing by the script (the app: its splash replacing the launch screen):');
  console.log(row('app', appRuns, 'rendered'));
  console.log(row('blank', blankRuns, 'rendered'));
  console.log(`  ratio ${(at(appRuns, 'rendered') / at(blankRuns, 'rendered')).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
