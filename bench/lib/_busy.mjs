import { chromium } from 'playwright-core';
import { startStation } from '/work/wt/perf/demo/station.mjs';
import { startStream } from '/work/wt/perf/demo/stream.mjs';
import { startWebApp } from '/work/wt/perf/demo/webApp.mjs';
const BUILD_BASE_URL = 'http://127.0.0.1:8790/quembra/';
const stream = await startStream({ port: 0 });
const station = await startStation({ port: 0, streamUrl: stream.url });
const web = await startWebApp({ port: 0, distDir: process.argv[2] });
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--autoplay-policy=no-user-gesture-required'],
});
const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.route(
  (u) => u.href.startsWith(BUILD_BASE_URL),
  (r) => r.continue({ url: station.url + r.request().url().slice(BUILD_BASE_URL.length) }),
);
if (process.argv[3] === 'noslides')
  await page.route(
    (u) => u.href.includes('get_slides'),
    (r) =>
      r.fulfill({
        body: '[]',
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
      }),
  );
await page.goto(web.url);
await page.waitForFunction(
  () => {
    const el = document.querySelector('audio');
    return el && !el.paused && el.currentTime > 1;
  },
  null,
  { timeout: 60000 },
);
await page.waitForTimeout(3000);
await cdp.send('Performance.enable');
const m = async () => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const g = (n) => metrics.find((x) => x.name === n).value;
  return [g('TaskDuration'), g('Timestamp')];
};
const [t0, s0] = await m();
await page.waitForTimeout(10000);
const [t1, s1] = await m();
console.log(process.argv[3] || 'slides', (((t1 - t0) / (s1 - s0)) * 100).toFixed(1) + ' %');
await browser.close();
await web.close();
await station.close();
await stream.close();
