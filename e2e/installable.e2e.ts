// The web build as a station deploys it: installable, and started again
// offline or after a new deploy through its service worker.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BrowserContext, Page } from '@playwright/test';

import { findChromium } from '../scripts/findChromium.cjs';

import { DISPLAY_NAME, expect, headerTitle, openApp, openSection, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const repoRoot = path.dirname(__dirname);
const importRepo = <T>(file: string): Promise<T> =>
  import(pathToFileURL(path.join(repoRoot, file)).href) as Promise<T>;

interface WebApp {
  startWebApp(o: { port: number; distDir: string }): Promise<{
    url: string;
    close: () => Promise<void>;
  }>;
}
interface WebExport {
  appConfig(projectRoot: string): unknown;
  writeServiceWorker(distDir: string, exp: unknown): Promise<unknown>;
}

/** Waits until a service worker controls the page (the first visit installs it, the next load is controlled). */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) {
    await page.reload();
    await expect(headerTitle(page, 'QUEMBRA')).toBeVisible({ timeout: 15_000 });
  }
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** The addresses in the worker's run-time caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith('station-')) continue;
      const cache = await caches.open(name);
      for (const r of await cache.keys()) urls.push(r.url);
    }
    return urls;
  });

test('Chromium finds the app installable: manifest, icons, theme colour and apple touch icon', async ({
  playwright,
  baseURL,
}) => {
  // Chromium installs nothing from an incognito profile, which a test's context is.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
    baseURL,
    viewport: { width: 412, height: 860 },
    locale: 'pt-BR',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await installable(context, page);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

async function installable(context: BrowserContext, page: Page) {
  await openApp(page);
  const cdp = await context.newCDPSession(page);
  await expect
    .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
    .toEqual([]);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);

  const head = await page.evaluate(() => ({
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    apple: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
  }));
  expect(head).toEqual({
    manifest: '/manifest.webmanifest',
    theme: '#0c96cc',
    apple: '/apple-touch-icon.png',
  });

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: DISPLAY_NAME,
    short_name: 'QUEMBRA',
    lang: 'pt-BR',
    start_url: '/',
    display: 'standalone',
    theme_color: '#0c96cc',
    background_color: '#05324a',
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // Each picture is a PNG of the size it claims.
  const drawn = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(
          (src) =>
            new Promise<string>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
              img.onerror = () => resolve('broken');
              img.src = src;
            }),
        ),
      ),
    [...icons.map((i) => i.src), '/apple-touch-icon.png'],
  );
  expect(drawn).toEqual(['192x192', '512x512', '512x512', '180x180']);
}

test('after one visit, a start with no network shows the last station data and the offline notice', async ({
  page,
  context,
}) => {
  // A Monday at 10:30 in the station's time zone: a programme is on the air.
  await openApp(page, { now: '2026-03-02T10:30:00-03:00' });
  await controlled(page);
  // The controlled start has fetched the station's answers through the worker.
  await expect
    .poll(async () => (await cachedUrls(page)).some((u) => u.includes('get_programacao=true')))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(headerTitle(page, 'QUEMBRA')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Sem conexão. Mostrando os últimos dados da rádio.')).toBeVisible();
  await expect(page.getByText(DISPLAY_NAME).filter({ visible: true }).first()).toBeVisible();
  // The programme on the air comes from the schedule answer, which only the worker's cache holds now.
  await expect(page.getByTestId('programacao').getByText('Agora: Manhã Sertaneja')).toBeVisible();
  await context.setOffline(false);
});

test('the stream, the podcasts audio and anything over the answer cap are never cached', async ({
  page,
}) => {
  await openApp(page);
  await controlled(page);
  await expect(
    page.getByRole('button', { name: 'Pausar', exact: true }).filter({ visible: true }),
  ).toBeVisible({ timeout: 20_000 });
  const cached = await cachedUrls(page);
  expect(cached.some((u) => u.includes('ApiRadio.php?get_radio=true'))).toBe(true);
  expect(cached.filter((u) => /upload\/music\/|\.mp3|7\.html|stream/i.test(u))).toEqual([]);
});

test.describe('a new deploy', () => {
  let root: string;
  let server: { url: string; close: () => Promise<void> };

  test.beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'deploy-'));
  });
  test.afterAll(async () => {
    await server?.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  /** Puts a build in the served folder, as a host's upload replaces it whole. */
  function deploy(from: string) {
    const served = path.join(root, 'served');
    fs.rmSync(served, { recursive: true, force: true });
    fs.cpSync(from, served, { recursive: true });
  }

  test('is taken on the next start, never mixed with the old one', async ({ page }) => {
    const web = await importRepo<WebApp>('demo/webApp.mjs');
    const build = await importRepo<WebExport>('scripts/webExport.mjs');
    const dist = path.join(repoRoot, process.env.E2E_DIST_DIR || 'dist');

    // Deploy B: the same build with its main chunk changed (a new hash, a new
    // name; the old file is gone from the host) and its service worker made anew.
    const a = path.join(root, 'a');
    const b = path.join(root, 'b');
    fs.cpSync(dist, a, { recursive: true });
    fs.cpSync(dist, b, { recursive: true });
    const jsDir = path.join(b, '_expo/static/js/web');
    const oldMain = fs.readdirSync(jsDir).find((f) => /^index-[0-9a-f]{32}\.js$/.test(f))!;
    const newMain = 'index-0123456789abcdef0123456789abcdef.js';
    fs.writeFileSync(
      path.join(jsDir, newMain),
      `globalThis.deployed='B';\n${fs.readFileSync(path.join(jsDir, oldMain), 'utf8')}`,
    );
    fs.rmSync(path.join(jsDir, oldMain));
    const indexB = path.join(b, 'index.html');
    fs.writeFileSync(indexB, fs.readFileSync(indexB, 'utf8').replaceAll(oldMain, newMain));
    await build.writeServiceWorker(b, build.appConfig(repoRoot));
    // B takes over only once the splash stands in the address bar, as a slow
    // activation would: the start must still come back to the listener's screen.
    const swB = path.join(b, 'sw.js');
    const takeOver = 'self.skipWaiting()';
    const swText = fs.readFileSync(swB, 'utf8');
    expect(swText).toContain(takeOver);
    fs.writeFileSync(swB, swText.replace(takeOver, 'setTimeout(() => self.skipWaiting(), 1500)'));

    deploy(a);
    server = await web.startWebApp({ port: 0, distDir: path.join(root, 'served') });
    await page.goto(server.url);
    await expect(headerTitle(page, 'QUEMBRA')).toBeVisible({ timeout: 15_000 });
    await controlled(page);
    expect(await page.evaluate(() => (globalThis as { deployed?: string }).deployed)).toBe(
      undefined,
    );

    deploy(b);
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      await reg?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      )
      .toBe(true);
    // The page that runs A goes on with A: a screen loaded later still comes from A's cache.
    await openSection(page, 'Sobre o Aplicativo');
    await expect(headerTitle(page, 'Sobre Nosso APP')).toBeVisible();

    // The next start (a reload) runs B, whole.
    await page.reload();
    await expect
      // The start reloads once more when B takes over: a read then may find no page.
      .poll(
        () => page.evaluate(() => (globalThis as { deployed?: string }).deployed).catch(() => null),
        {
          timeout: 20_000,
        },
      )
      .toBe('B');
    // The reload keeps the address: B opens on the same screen.
    await expect(headerTitle(page, 'Sobre Nosso APP')).toBeVisible({ timeout: 15_000 });
    const current = await page.evaluate(() =>
      Array.from(document.scripts, (s) => s.src).filter((s) => s.includes('/_expo/static/')),
    );
    expect(current.some((s) => s.endsWith(newMain))).toBe(true);
    expect(current.some((s) => s.endsWith(oldMain))).toBe(false);
  });
});
