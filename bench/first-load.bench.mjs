// What the first start costs, against the blank Expo app of the same SDK
// exported the same way: the JavaScript the web page loads before it can draw
// (gzip) and the modules it runs before its first drawing; the first
// contentful paint and the script's own first drawing in Chromium at 4x CPU
// throttling (fresh context each run, runs alternating); the Android (Hermes)
// bundle and the modules it runs at load, read from the bundle by a static
// walk (bench/lib/bundleWalk.mjs).
//
//   node bench/first-load.bench.mjs [--runs N]
//
// Goals: first-load JavaScript <= 3x, the script's first drawing <= 1.5x,
// Android bundle <= 2x.

import path from 'node:path';

import { startStation } from '../demo/station.mjs';
import { startStream } from '../demo/stream.mjs';
import { startWebApp } from '../demo/webApp.mjs';
import { launchChromium } from './lib/browser.mjs';
import {
  allScripts,
  androidBundle,
  BLANK_TEMPLATE,
  exportApp,
  exportAppPlain,
  exportBlank,
  exportBlankPlain,
  firstLoadScripts,
  kb,
  median,
  plainBundle,
} from './lib/builds.mjs';
import { nameModules, readBundle, startSets } from './lib/bundleWalk.mjs';

const BUILD_BASE_URL = 'http://127.0.0.1:8790/quembra/';
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const sum = (xs, key) => xs.reduce((n, x) => n + x[key], 0);
const ratio = (a, b, goal) => `ratio ${(a / b).toFixed(2)}   (goal <= ${goal})`;

// When the script first draws into the page: the launch screen the HTML
// carries is gone and the root shows a picture or a text of the script's own
// (the app: its splash; the blank app: its text). Told by a console line, so
// nothing is evaluated in the page before it; meanwhile every module the
// bundle runs is counted.
function watchFirstRender() {
  window.__ran = [];
  window.__defined = [];
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (factory, id, deps) => {
        if (window.__rendered == null) window.__defined.push(id);
        return metroDefine(
          function (...args) {
            if (window.__rendered == null) window.__ran.push(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        );
      };
    },
  });
  const mark = () => {
    // When the page's launch screen goes, to tell how long the page shows nothing.
    const launchNow = document.getElementById('launch');
    if (launchNow) window.__hadLaunch = true;
    else if (window.__hadLaunch && window.__launchGone == null)
      window.__launchGone = performance.now();
    const root = document.getElementById('root');
    if (!root || window.__rendered != null) return;
    const launch = document.getElementById('launch');
    if (launch && root.contains(launch)) return;
    if (!root.querySelector('img, svg') && !root.textContent.trim()) return;
    window.__rendered = performance.now();
    console.debug(`first drawing ${window.__rendered}`);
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
  const drawn = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('first drawing '),
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  const rendered = Number((await drawn).text().slice('first drawing '.length));
  const { paint, ran, defined, blankMs } = await page.evaluate(async () => ({
    // The launch screen gone before the first drawing: the page is blank in between.
    blankMs:
      window.__launchGone != null && window.__launchGone < window.__rendered
        ? window.__rendered - window.__launchGone
        : 0,
    // Without a launch screen the first paint follows the script's drawing.
    paint: await new Promise((resolve) =>
      new PerformanceObserver((list) => {
        const fcp = list.getEntriesByName('first-contentful-paint')[0];
        if (fcp) resolve(fcp.startTime);
      }).observe({ type: 'paint', buffered: true }),
    ),
    ran: window.__ran,
    defined: window.__defined.length,
  }));
  await context.close();
  return { paint, rendered, ran, defined, blankMs };
}

/** Count and size of the modules the page defined and ran before the first drawing. */
function webModulesRun(distDir, { ran, defined }) {
  const sizes = new Map();
  for (const s of allScripts(distDir)) {
    const file = path.join(distDir, '_expo', 'static', 'js', 'web', s.file);
    for (const [id, m] of readBundle(file).modules) sizes.set(id, m.bytes);
  }
  const bytes = ran.reduce((n, id) => n + (sizes.get(id) ?? 0), 0);
  return { ran: ran.length, of: defined, bytes };
}

// Libraries worth naming: which of them the Android bundle runs at load.
const NAMED = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/drawer',
  'react-native-screens',
  '@reduxjs/toolkit',
  'immer',
  'redux-persist',
  'react-redux',
  'react-native-onesignal',
  'expo-audio',
  'firebase',
  '@firebase/database',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-keyboard-controller',
];

async function androidWalk(distDir) {
  const { file, map } = plainBundle(distDir, 'android');
  const bundle = readBundle(file);
  await nameModules(bundle, map);
  return startSets(bundle);
}

async function main() {
  console.log(`blank app: ${BLANK_TEMPLATE}; exporting both apps for web and Android ...`);
  const appWeb = process.env.BENCH_DIST_DIR || exportApp('web');
  const blankWeb = exportBlank('web');
  const appAndroid = exportApp('android');
  const blankAndroid = exportBlank('android');
  const appAndroidJs = exportAppPlain('android');
  const blankAndroidJs = exportBlankPlain('android');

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

  const [appWalk, blankWalk] = [await androidWalk(appAndroidJs), await androidWalk(blankAndroidJs)];
  const walkRow = (name, set, total) =>
    `  ${name.padEnd(7)}${String(set.modules).padStart(5)} of ${String(total.modules).padStart(4)} modules, ${kb(set.bytes).padStart(9)} of ${kb(total.bytes)} (minified JavaScript)`;
  console.log(
    '\nAndroid: modules run at load, before the root component is drawn (static walk of the plain-JavaScript export; a lower bound: what the first render draws runs as it draws):',
  );
  console.log(walkRow('app', appWalk.load, appWalk.total));
  console.log(walkRow('blank', blankWalk.load, blankWalk.total));
  console.log(
    '  reachable from the start through any require but a screen deferred by getComponent or a dynamic import (an upper bound):',
  );
  console.log(walkRow('app', appWalk.reachable, appWalk.total));
  console.log(walkRow('blank', blankWalk.reachable, blankWalk.total));
  const inBundle = NAMED.filter((p) => appWalk.total.packages.has(p));
  const named = (set) => inBundle.filter((p) => set.packages.has(p));
  console.log(`  of ${NAMED.length} named libraries, in the app's bundle: ${inBundle.join(', ')}`);
  console.log(`    run at load: ${named(appWalk.load).join(', ') || 'none'}`);
  console.log(
    `    not reachable from the start: ${inBundle.filter((p) => !appWalk.reachable.packages.has(p)).join(', ') || 'none'}`,
  );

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
  console.log(
    "the script's own first drawing (the app: its splash in place of the page's launch screen):",
  );
  console.log(row('app', appRuns, 'rendered'));
  console.log(row('blank', blankRuns, 'rendered'));
  console.log(`  ${ratio(at(appRuns, 'rendered'), at(blankRuns, 'rendered'), 1.5)}`);
  console.log('the page blank between its launch screen and that first drawing:');
  console.log(row('app', appRuns, 'blankMs'));
  const appRan = webModulesRun(appWeb, appRuns[0]);
  const blankRan = webModulesRun(blankWeb, blankRuns[0]);
  const ranRow = (name, r) =>
    `  ${name.padEnd(7)}${String(r.ran).padStart(5)} of the ${String(r.of).padStart(4)} modules the page has loaded, ${kb(r.bytes)} of minified JavaScript`;
  console.log('modules run before that first drawing (counted in the page):');
  console.log(ranRow('app', appRan));
  console.log(ranRow('blank', blankRan));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
