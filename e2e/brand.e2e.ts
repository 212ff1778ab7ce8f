// A second station's brand: the app built with BRAND_DIR=e2e/brand-sol (and
// its own version) shows that brand's words and pictures, not the default's.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Locator, Page } from '@playwright/test';

import {
  DISPLAY_NAME,
  drawerItem,
  expect,
  headerTitle,
  openDrawer,
  splash,
  test,
} from './fixtures';

const repoRoot = path.dirname(__dirname);
const brandDir = path.join(__dirname, 'brand-sol');
// Its own folder: the default build in dist/ serves the other tests meanwhile.
const distDir = 'dist-brand';

let web: { url: string; close: () => Promise<void> } | undefined;

function exportWeb(): Promise<void> {
  return new Promise((resolve, reject) => {
    const out: string[] = [];
    const child = spawn(
      'npx',
      // Two bundler workers: the other tests run meanwhile and must not starve.
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        distDir,
        '--clear',
        '--max-workers',
        '2',
      ],
      {
        cwd: repoRoot,
        env: {
          ...process.env,
          BRAND_DIR: 'e2e/brand-sol',
          APP_VERSION: '3.1.4',
          APP_VERSION_CODE: '31',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (d) => out.push(String(d)));
    child.stderr.on('data', (d) => out.push(String(d)));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (${code}):\n${out.join('').slice(-3000)}`)),
    );
  });
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // A full web export on a busy machine.
  test.setTimeout(600_000);
  await exportWeb();
  const { startWebApp } = (await import(
    pathToFileURL(path.join(repoRoot, 'demo', 'webApp.mjs')).href
  )) as {
    startWebApp: (o: {
      port: number;
      distDir: string;
    }) => Promise<{ url: string; close: () => Promise<void> }>;
  };
  web = await startWebApp({ port: 0, distDir });
});

test.afterAll(async () => {
  await web?.close();
});

/** The address of the picture an Image shows (react-native-web: an <img> or a background). */
function pictureAddress(image: Locator): Promise<string | null> {
  return image.evaluate((el) => {
    const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
    if (img?.src) return img.src;
    for (const node of [el, ...Array.from(el.querySelectorAll('*'))]) {
      const m = getComputedStyle(node).backgroundImage.match(/url\("?(.*?)"?\)/);
      if (m) return m[1];
    }
    return null;
  });
}

async function pictureBytes(page: Page, src: string): Promise<Buffer> {
  const res = await page.request.get(new URL(src, page.url()).toString());
  expect(res.ok()).toBe(true);
  return Buffer.from(await res.body());
}

test("a second brand's splash, Home title, TV label, About picture and version", async ({
  page,
}) => {
  // The clock holds the splash until the test has looked at it.
  await page.clock.install();
  await page.goto(web!.url);
  await expect(splash(page)).toBeVisible();
  // The picture appears once loaded; the splash's own timer is held meanwhile.
  let held = 0;
  let src: string | null = null;
  await expect
    .poll(async () => {
      src = await pictureAddress(splash(page));
      if (!src && held < 2500) {
        await page.clock.runFor(100);
        held += 100;
      }
      return src;
    })
    .toBeTruthy();
  expect(
    (await pictureBytes(page, src!)).equals(fs.readFileSync(path.join(brandDir, 'splash.png'))),
  ).toBe(true);

  await page.clock.runFor(3000 - held);
  await expect(headerTitle(page, 'RÁDIO SOL')).toBeVisible();
  await expect(headerTitle(page, 'QUEMBRA')).toHaveCount(0);
  // The browser tab names the station (and, while it plays, the song first).
  await expect(page).toHaveTitle(new RegExp(`(^| – )${DISPLAY_NAME}$`));

  await openDrawer(page);
  await expect(drawerItem(page, 'TV SOL')).toBeVisible();
  await expect(drawerItem(page, 'TV QB')).toHaveCount(0);
  await drawerItem(page, 'Sobre o Aplicativo').click();
  const nameRow = page.getByRole('button', { name: DISPLAY_NAME }).filter({ visible: true });
  await expect(nameRow).toBeVisible();
  const launcher = fs.readFileSync(path.join(brandDir, 'ic_launcher.png'));
  await expect.poll(() => pictureAddress(nameRow)).toBeTruthy();
  expect((await pictureBytes(page, (await pictureAddress(nameRow))!)).equals(launcher)).toBe(true);
  await expect(
    page.getByRole('button', { name: 'Versão' }).filter({ visible: true }),
  ).toContainText('3.1.4');
});

test("the favicon is the brand's launcher icon, not the default one", async ({ page }) => {
  const res = await page.request.get(new URL('favicon.ico', web!.url).toString());
  expect(res.ok()).toBe(true);
  const brandIcon = await res.body();
  const defaultIcon = fs.readFileSync(path.join(repoRoot, 'dist', 'favicon.ico'));
  expect(brandIcon.equals(defaultIcon)).toBe(false);
});
