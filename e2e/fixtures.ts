// Shared helpers of the browser suite. Import `test` and `expect` from here,
// not from @playwright/test, so the per-worker demo back-ends are closed.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { demoAddresses } from '../demo/ports.cjs';

export { expect };

const repoRoot = path.dirname(__dirname);
const dataRoot = path.join(repoRoot, 'demo', 'data');

const demo = demoAddresses();
/** What the web build has baked in (app.config.ts defaults, demo/ports.cjs). */
export const DEMO_BASE_URL = demo.baseUrl;
export const DEMO_STREAM_URL = demo.streamUrl;
export const DEMO_WEB_URL = demo.webUrl;
export const DISPLAY_NAME = 'Rádio Quembra';

// ---------------------------------------------------------------- the app

export interface OpenAppOptions {
  /** Address inside the web app; the app starts on the splash whatever it is. */
  path?: string;
  /** Pins the clock at this instant (page.clock.install); time then flows from it. */
  now?: Date | number | string;
  /** Date.now() and new Date() return this, always; timers run in real time. */
  fixedTime?: Date | number | string;
  /** false: return as soon as the splash shows. Default: wait the 3 s until Home. */
  skipSplash?: boolean;
}

export const splash = (page: Page): Locator => page.getByRole('img', { name: 'Abertura' });

/** A section's header title (only the shown section's header is visible). */
export const headerTitle = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, exact: true, level: 1 }).filter({ visible: true });

/** Opens the web app and, unless told otherwise, waits until the splash hands over to Home. */
export async function openApp(page: Page, opts: OpenAppOptions = {}): Promise<void> {
  if (opts.now !== undefined) await page.clock.install({ time: opts.now });
  if (opts.fixedTime !== undefined) await page.clock.setFixedTime(opts.fixedTime);
  await page.goto(opts.path ?? '/');
  if (opts.skipSplash === false) {
    await expect(splash(page)).toBeVisible();
    return;
  }
  await expect(headerTitle(page, 'QUEMBRA')).toBeVisible({ timeout: 15_000 });
}

// ---------------------------------------------------------------- the drawer

// Glyphs of the icon fonts sit in Unicode's private use areas; they are part
// of a row's text but not of its label.
const GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;
export const withoutGlyphs = (text: string): string => text.replace(GLYPHS, '').trim();

/** The drawer's content: the innermost block holding its two entries that are never switched off. */
export function drawerPanel(page: Page): Locator {
  const entry = (label: string) =>
    page.getByRole('button').filter({ has: page.getByText(label, { exact: true }) });
  return page
    .locator('div')
    .filter({ has: entry('Rádio') })
    .filter({ has: entry('Política de Privacidade') })
    .last();
}

/** A drawer row by its label ("Rádio", "Facebook"...). */
export function drawerItem(page: Page, label: string): Locator {
  return drawerPanel(page)
    .getByRole('button')
    .filter({ has: page.getByText(label, { exact: true }) });
}

/** The drawer's group titles and row labels, top to bottom. */
export async function drawerEntries(page: Page): Promise<string[]> {
  const texts = await drawerPanel(page)
    .locator('[role="heading"], [role="button"]')
    .allTextContents();
  return texts.map(withoutGlyphs);
}

/** Presses the shown section's menu button and waits until the drawer has slid in. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).filter({ visible: true }).click();
  await expect(drawerItem(page, 'Rádio')).toBeInViewport({ ratio: 1 });
}

/**
 * Waits until the open sheet has slid in and stands still, as a listener does
 * before tapping in it or outside it: the whole layer slides, so until its
 * dimmed backdrop covers the screen a tap lands somewhere else than aimed.
 */
export async function sheetAtRest(scope: Page | Locator): Promise<void> {
  // A page with one sheet open, or the dialog of one sheet while another slides away.
  const backdrop = scope.getByTestId('modal-sheet').filter({ visible: true });
  await expect(backdrop).toBeInViewport({ ratio: 1 });
  await expect.poll(async () => (await backdrop.boundingBox())?.y).toBe(0);
}

/** Taps outside the open sheet once it stands still. */
export async function tapOutsideSheet(page: Page): Promise<void> {
  await sheetAtRest(page);
  await page.mouse.click(5, 5);
}

/** Opens the drawer and presses one of its rows. */
export async function openSection(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await drawerItem(page, label).click();
}

// ---------------------------------------------------------------- saved state

/**
 * Puts a saved `config` under "root" before the app's first start in this
 * test, as the previous run would have left it (fields not given take their
 * initial values). A reload keeps what the app saved since.
 */
export async function seedSavedConfig(page: Page, config: Record<string, unknown>): Promise<void> {
  const saved = JSON.stringify({
    config: JSON.stringify(config),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await page.addInitScript((value) => {
    if (window.localStorage.getItem('root') === null) window.localStorage.setItem('root', value);
  }, saved);
}

/** The `config` record the app last saved under "root" (null when nothing is saved). */
export async function readSavedConfig(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate(() => window.localStorage.getItem('root'));
  if (raw === null) return null;
  const outer = JSON.parse(raw) as { config?: string };
  return outer.config === undefined ? null : (JSON.parse(outer.config) as Record<string, unknown>);
}

/** Uncaught errors of the page, collected from now on. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

// ---------------------------------------------------------------- station data

export type DataSet = 'default' | 'all-off' | 'theme2' | 'theme3' | 'empty' | (string & {});

function dataDir(data: DataSet): string {
  const dir = path.isAbsolute(data) ? data : path.join(dataRoot, data);
  if (!fs.existsSync(dir)) throw new Error(`no demo data folder ${dir}`);
  return dir;
}

/**
 * One back-end answer of a data set ("menu", "radio", "config"...), read from
 * its file (falling back to demo/data/default, like the demo back-end) with
 * the addresses the web build uses. Handy for seeding a saved record.
 */
export function stationAnswer<T = Record<string, unknown>>(
  name: string,
  data: DataSet = 'default',
): T[] {
  const file = [dataDir(data), path.join(dataRoot, 'default')]
    .map((d) => path.join(d, `${name}.json`))
    .find((f) => fs.existsSync(f));
  if (!file) return [];
  const fill = (v: string) => JSON.stringify(v).slice(1, -1);
  const text = fs
    .readFileSync(file, 'utf8')
    .replaceAll('{{STREAM_URL}}', fill(DEMO_STREAM_URL))
    .replaceAll('{{BASE_URL}}', fill(DEMO_BASE_URL));
  return JSON.parse(text) as T[];
}

interface Station {
  url: string;
  close: () => Promise<void>;
}
type StartStation = (opts: Record<string, unknown>) => Promise<Station>;

// One extra back-end per data set and worker, started on first use.
const stations = new Map<string, Promise<Station>>();

async function stationFor(dir: string, delayMs: number): Promise<Station> {
  const key = `${dir}|${delayMs}`;
  let station = stations.get(key);
  if (!station) {
    station = (async () => {
      const file = pathToFileURL(path.join(repoRoot, 'demo', 'station.mjs')).href;
      const { startStation } = (await import(file)) as { startStation: StartStation };
      return startStation({ port: 0, dataDir: dir, streamUrl: DEMO_STREAM_URL, delayMs });
    })();
    stations.set(key, station);
  }
  return station;
}

/**
 * Makes this page's back-end (everything under DEMO_BASE_URL) answer from
 * another data set: a name under demo/data/ or a folder. Call it before
 * openApp. `delayMs` holds every answer back (loading states).
 */
export async function useStationData(
  page: Page,
  data: DataSet,
  opts: { delayMs?: number } = {},
): Promise<{ url: string }> {
  const station = await stationFor(dataDir(data), opts.delayMs ?? 0);
  await page.route(
    (url) => url.href.startsWith(DEMO_BASE_URL),
    (route) =>
      route.continue({ url: station.url + route.request().url().slice(DEMO_BASE_URL.length) }),
  );
  return { url: station.url };
}

// ---------------------------------------------------------------- faults

/** The fault controls of a demo stream server (demo/stream.mjs). */
export interface StreamFaults {
  drop(): void;
  refuse(ms: number): Promise<void>;
  set(kind: 'garbage' | 'hang' | 'error', ms?: number | null): void;
  clear(): Promise<void>;
}
/** The fault controls of a demo back-end (demo/station.mjs). */
export interface StationFaults {
  set(
    kind: 'hang' | 'error' | 'garbage' | 'oversized' | 'slow',
    endpoint?: string,
    ms?: number | null,
  ): void;
  refuse(ms: number): Promise<void>;
  clear(endpoint?: string): Promise<void>;
}
export interface OwnDemo {
  stream: { url: string; port: number; faults: StreamFaults; listenerCount(): number };
  station: { url: string; port: number; faults: StationFaults };
}

type StartOwn = (opts?: { data?: DataSet; delayMs?: number }) => Promise<OwnDemo>;

async function importDemo<T>(file: string): Promise<T> {
  return (await import(pathToFileURL(path.join(repoRoot, 'demo', file)).href)) as T;
}

export const test = base.extend<{ ownDemo: StartOwn }, { stationsOfWorker: void }>({
  /**
   * A stream server and a back-end of this test's own, on spare ports, that
   * the page's back-end requests go to (call it before openApp): the station
   * record names this stream, so its faults touch no other test. Both close
   * when the test ends.
   */
  ownDemo: async ({ page }, provide) => {
    const open: { close(): Promise<void> }[] = [];
    await provide(async ({ data = 'default', delayMs = 0 } = {}) => {
      const { startStream } = await importDemo<{
        startStream(o: object): Promise<OwnDemo['stream'] & { close(): Promise<void> }>;
      }>('stream.mjs');
      const { startStation } = await importDemo<{
        startStation(o: object): Promise<OwnDemo['station'] & { close(): Promise<void> }>;
      }>('station.mjs');
      const stream = await startStream({ port: 0 });
      open.push(stream);
      const station = await startStation({
        port: 0,
        dataDir: dataDir(data),
        streamUrl: stream.url,
        delayMs,
      });
      open.push(station);
      await page.route(
        (url) => url.href.startsWith(DEMO_BASE_URL),
        (route) =>
          route.continue({ url: station.url + route.request().url().slice(DEMO_BASE_URL.length) }),
      );
      return { stream, station };
    });
    await Promise.allSettled(open.reverse().map((s) => s.close()));
  },

  stationsOfWorker: [
    // Playwright reads the fixtures a function needs from its first parameter.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use();
      const open = [...stations.values()];
      stations.clear();
      await Promise.allSettled(open.map(async (s) => (await s).close()));
    },
    { scope: 'worker', auto: true },
  ],
});
