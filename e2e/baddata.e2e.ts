// Bad input costs nothing: a corrupt saved list, a bulky answer, a hostile
// slide link and TV addresses that cannot play leave the app working, the
// listener's downloads saved and the page free of uncaught errors.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';

import {
  DEMO_BASE_URL,
  collectPageErrors,
  expect,
  headerTitle,
  openApp,
  openSection,
  readSavedConfig,
  seedSavedConfig,
  stationAnswer,
  test,
} from './fixtures';

interface Podcast {
  cid: string;
  podcast_name: string;
  podcast_image: string;
  podcast_file: string;
}
const catalogue = stationAnswer<Podcast>('podcast');

const row = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title });
const tab = (page: Page, name: 'PODCAST' | 'DOWNLOADS') => page.getByRole('tab', { name });

const madeDirs: string[] = [];
test.afterAll(() => {
  for (const dir of madeDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A data folder of this test's own: the files given, the rest from the default set. */
function dataSet(files: Record<string, unknown>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'station-data-'));
  madeDirs.push(dir);
  for (const [name, value] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(value));
  }
  return dir;
}

/** Lets the page run the tasks already queued (a rejection, an error event) before looking. */
const settled = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(() => r(), 0))),
  );

test('a bad element in the saved podcast list: the Podcast screen works and lists the good one', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const good = { ...catalogue[0], url: '/documents/salvo.mp3' };
  await seedSavedConfig(page, {
    podcast: [null, 42, 'texto', { cid: { x: 1 } }, { cid: '9' }, good],
  });
  await openApp(page);
  await openSection(page, 'Podcast');
  await expect(headerTitle(page, 'Podcast')).toBeVisible();
  await expect(row(page, catalogue[1].podcast_name)).toBeVisible();
  await tab(page, 'DOWNLOADS').click();
  await expect(row(page, good.podcast_name)).toBeVisible();
  expect(errors).toEqual([]);
});

test('an oversized news answer is refused; a download made afterwards survives a reload', async ({
  page,
  ownDemo,
}) => {
  const errors = collectPageErrors(page);
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('larger than')) refused.push(m.text());
  });
  const { station } = await ownDemo();
  station.faults.set('oversized', 'get_noticias');
  await openApp(page);

  await openSection(page, 'Notícias');
  await expect(headerTitle(page, 'Notícias')).toBeVisible();
  await expect(page.getByText('Não foi possível carregar as notícias.')).toBeVisible();
  expect(refused.join('\n')).toContain('get_noticias');

  const podcast = catalogue[0];
  await openSection(page, 'Podcast');
  await row(page, podcast.podcast_name).getByRole('button', { name: 'Baixar' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Download concluído com sucesso' }),
  ).toBeVisible();
  await expect
    .poll(async () => ((await readSavedConfig(page))?.podcast as unknown[])?.length)
    .toBe(1);

  // The reload reopens the section its address names.
  await page.reload();
  await expect(headerTitle(page, 'Podcast')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'DOWNLOADS').click();
  await expect(row(page, podcast.podcast_name)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a "javascript:" slide link opens nothing; an https one opens', async ({ page, ownDemo }) => {
  const errors = collectPageErrors(page);
  const site = `${DEMO_BASE_URL}pages/site.html`;
  await ownDemo({
    data: dataSet({
      slides: [
        { id: '1', slider_image: 'promo-inverno.jpg', slider_url: 'javascript:window.__hit=1' },
        { id: '2', slider_image: 'show-ao-vivo.jpg', slider_url: site },
      ],
    }),
  });
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));
  const ignored: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('link ignored')) ignored.push(m.text());
  });
  await openApp(page);

  const slide = (file: string) =>
    page
      .getByTestId('slide-carousel')
      .locator(`img[src*="${encodeURI(file)}"]`)
      .first();
  /** The carousel turns by itself: waits until the slide is in view, then presses it. */
  const press = async (file: string) => {
    await expect(slide(file)).toBeInViewport({ ratio: 0.9, timeout: 15_000 });
    await slide(file).click({ force: true });
  };

  await press('promo-inverno.jpg');
  await expect.poll(() => ignored.length).toBe(1);
  expect(ignored[0]).toContain('javascript:window.__hit=1');

  // The https slide opens: the only page opened in the whole test.
  const popup = page.waitForEvent('popup');
  await press('show-ao-vivo.jpg');
  await (await popup).waitForLoadState('domcontentloaded');
  expect(opened).toHaveLength(1);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  expect(errors).toEqual([]);
});

test.describe('the TV with an address that cannot play', () => {
  // A server that takes the request and never answers.
  let hanging: http.Server;
  const held: http.ServerResponse[] = [];
  let hangUrl = '';
  test.beforeAll(async () => {
    hanging = http.createServer((_req, res) => void held.push(res));
    await new Promise<void>((r) => hanging.listen(0, '127.0.0.1', r));
    hangUrl = `http://127.0.0.1:${(hanging.address() as AddressInfo).port}/tv/live.m3u8`;
  });
  test.afterAll(async () => {
    for (const res of held) res.destroy();
    await new Promise((r) => hanging.close(r));
  });

  const cases: [string, () => unknown[]][] = [
    ['no address', () => []],
    ['a hanging one', () => [{ id: '1', tv_url: hangUrl }]],
    ['one that is no video', () => [{ id: '1', tv_url: `${DEMO_BASE_URL}pages/site.html` }]],
  ];
  for (const [name, tv] of cases) {
    test(`${name}: opening and leaving the TV raises no page error`, async ({ page, ownDemo }) => {
      const errors = collectPageErrors(page);
      await ownDemo({ data: dataSet({ tv: tv() }) });
      await openApp(page);
      await openSection(page, 'TV QB');
      await expect(page.getByTestId('tv-touch')).toBeVisible();
      const address = tv()[0] as { tv_url?: string } | undefined;
      if (address?.tv_url) {
        await expect
          .poll(() => page.evaluate(() => document.querySelector('video')?.currentSrc ?? ''))
          .toBe(address.tv_url);
      }
      await settled(page);
      await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
      await expect(headerTitle(page, 'QUEMBRA')).toBeVisible();
      expect(await page.locator('video').count()).toBe(0);
      await settled(page);
      expect(errors.map((e) => e.message)).toEqual([]);
    });
  }
});

test('a station record without a stream address requests no audio; the play button stays usable', async ({
  page,
  ownDemo,
}) => {
  const errors = collectPageErrors(page);
  const [station] = stationAnswer('radio');
  delete station.radio_url;
  await ownDemo({ data: dataSet({ radio: [{ ...station, radio_name: 'Quembra sem stream' }] }) });
  const media: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'media') media.push(r.url());
  });
  await openApp(page);
  // The record has arrived: the now-playing band names the station.
  await expect(page.getByText('Quembra sem stream').first()).toBeVisible();
  const play = page.getByRole('button', { name: 'Tocar', exact: true }).filter({ visible: true });
  await expect(play).toBeEnabled();
  await play.click();
  await expect(play).toBeEnabled();
  await settled(page);
  expect(media).toEqual([]);
  expect(errors).toEqual([]);
});

test('every answer oversized: the app stays usable and nothing bulky is saved', async ({
  page,
  ownDemo,
}) => {
  const errors = collectPageErrors(page);
  const { station } = await ownDemo();
  station.faults.set('oversized', 'all');
  await openApp(page);
  await openSection(page, 'Programação');
  await expect(headerTitle(page, 'Programação')).toBeVisible();
  await openSection(page, 'Podcast');
  await expect(page.getByText('Não foi possível carregar os podcasts.')).toBeVisible();
  await openSection(page, 'Notícias');
  await expect(page.getByText('Não foi possível carregar as notícias.')).toBeVisible();
  const saved = await page.evaluate(() => window.localStorage.getItem('root')?.length ?? 0);
  expect(saved).toBeLessThan(10_000);
  expect(errors).toEqual([]);
});
