import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { demoAddresses } from '../demo/ports.cjs';
import { findChromium } from '../scripts/findChromium.cjs';

// Browsers are not downloaded here: the suite drives Debian's Chromium.

const ci = !!process.env.CI;
const results = path.join(__dirname, 'results');

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  // Screenshots and traces of failed tests.
  outputDir: path.join(results, 'artifacts'),
  // Generous: the slowest tests take about 15 s here, and CI machines vary.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 4,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: [['list'], ['json', { outputFile: path.join(results, 'results.json') }]],
  use: {
    browserName: 'chromium',
    // e2e/run.mjs serves the web build there (the demo's web app port).
    baseURL: process.env.E2E_BASE_URL ?? demoAddresses().webUrl,
    viewport: { width: 412, height: 860 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // The app's service worker answers the station's requests itself, out of
    // page.route's sight: only the tests of the service worker let it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: ci ? 'on-first-retry' : 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // Playwright itself adds --no-sandbox (needed when running as root).
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
