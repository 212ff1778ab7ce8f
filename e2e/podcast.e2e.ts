// The Podcast section in the browser: the catalogue from the demo station,
// playing in the shared player, downloads kept in Cache Storage that play
// without the station, and their removal.
import type { Page, Route } from '@playwright/test';

import {
  DEMO_BASE_URL,
  DISPLAY_NAME,
  collectPageErrors,
  expect,
  headerTitle,
  openApp,
  openSection,
  readSavedConfig,
  seedSavedConfig,
  stationAnswer,
  test,
  withoutGlyphs,
} from './fixtures';

interface Podcast {
  cid: string;
  podcast_name: string;
  podcast_image: string;
  podcast_file: string;
}

const catalogue = stationAnswer<Podcast>('podcast');
const byCid = (cid: string) => catalogue.find((p) => p.cid === cid)!;
const MUSIC = `${DEMO_BASE_URL}upload/music/`;
const CATALOGUE_REQUEST = `${DEMO_BASE_URL}ApiRadio.php?get_podcast=true`;

const row = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title });
const tab = (page: Page, name: 'PODCAST' | 'DOWNLOADS') => page.getByRole('tab', { name });
// The rows' pause glyphs (the now-playing bar has a pause of its own).
const pauseButtons = (page: Page) =>
  page.getByRole('listitem').getByRole('button', { name: 'Pausar' });

/** The shared player's element: what it plays and whether it is playing. */
async function player(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector<HTMLAudioElement>('audio[data-player]');
    return el ? { src: el.src, paused: el.paused, time: el.currentTime } : null;
  });
}

async function openPodcasts(page: Page) {
  await openSection(page, 'Podcast');
  await expect(headerTitle(page, 'Podcast')).toBeVisible();
}

test('the catalogue shows the indicator and the empty state together, then the list', async ({
  page,
}) => {
  // The catalogue answer waits until the test lets it through.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  let requests = 0;
  await page.route(CATALOGUE_REQUEST, async (route: Route) => {
    requests += 1;
    await held;
    await route.continue();
  });
  await openApp(page);
  await openPodcasts(page);

  await expect(tab(page, 'PODCAST')).toHaveAttribute('aria-selected', 'true');
  const spinner = page.getByRole('progressbar', { name: 'Carregando' });
  const empty = page.getByText('Nenhum podcast encontrado');
  await expect(spinner).toBeVisible();
  await expect(empty).toBeVisible();
  // One above the other, the indicator on top.
  const [s, e] = [await spinner.boundingBox(), await empty.boundingBox()];
  expect(s!.y).toBeLessThan(e!.y);

  release();
  await expect(page.getByRole('listitem')).toHaveCount(catalogue.length);
  await expect(spinner).toHaveCount(0);
  await expect(empty).toHaveCount(0);
  const titles = await page.getByRole('listitem').allInnerTexts();
  expect(titles.map(withoutGlyphs)).toEqual(catalogue.map((p) => p.podcast_name));
  // Going to the other tab and back asks for nothing more.
  await tab(page, 'DOWNLOADS').click();
  await tab(page, 'PODCAST').click();
  await expect(page.getByRole('listitem')).toHaveCount(catalogue.length);
  expect(requests).toBe(1);
});

test('play starts the episode in the shared player; the pause icon moves between rows and shows in DOWNLOADS', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const second = byCid('2');
  await seedSavedConfig(page, {
    podcast: [{ ...second, url: '/documents/ausente.mp3' }],
  });
  await openApp(page);
  await openPodcasts(page);
  const first = byCid('1');

  await row(page, first.podcast_name).getByRole('button', { name: 'Tocar' }).click();
  await expect(row(page, first.podcast_name).getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expect
    .poll(async () => (await player(page))?.src)
    .toBe(encodeURI(MUSIC + first.podcast_file));
  await expect.poll(async () => (await player(page))?.time ?? 0).toBeGreaterThan(0);

  await row(page, second.podcast_name).getByRole('button', { name: 'Tocar' }).click();
  await expect(
    row(page, second.podcast_name).getByRole('button', { name: 'Pausar' }),
  ).toBeVisible();
  await expect(row(page, first.podcast_name).getByRole('button', { name: 'Tocar' })).toBeVisible();
  await expect(pauseButtons(page)).toHaveCount(1);
  await expect
    .poll(async () => (await player(page))?.src)
    .toBe(encodeURI(MUSIC + second.podcast_file));

  await tab(page, 'DOWNLOADS').click();
  const downloaded = row(page, second.podcast_name);
  await expect(downloaded.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await downloaded.getByRole('button', { name: 'Pausar' }).click();
  await expect(downloaded.getByRole('button', { name: 'Tocar' })).toBeVisible();
  await expect.poll(async () => (await player(page))?.paused).toBe(true);
  await tab(page, 'PODCAST').click();
  await expect(pauseButtons(page)).toHaveCount(0);

  const saved = await readSavedConfig(page);
  expect(saved).toMatchObject({ playpodcast: true, podcast_id: '' });
  expect(errors).toEqual([]);
});

test('a download is kept across a reload, plays without the station, and "Sim" removes it', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const podcast = byCid('1'); // its name holds a "/"
  const savedPath = '/documents/Entrevista 1_2_ Os músicos da cidade.mp3';
  await openApp(page);
  await openPodcasts(page);

  await row(page, podcast.podcast_name).getByRole('button', { name: 'Baixar' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Download concluído com sucesso' }),
  ).toBeVisible();
  await tab(page, 'DOWNLOADS').click();
  await expect(row(page, podcast.podcast_name)).toBeVisible();
  expect((await readSavedConfig(page))?.podcast).toEqual([{ ...podcast, url: savedPath }]);

  // From now on the station cannot be reached at all.
  let audioRequests = 0;
  await page.route(`${DEMO_BASE_URL}**`, (route) => {
    if (route.request().url().startsWith(MUSIC)) audioRequests += 1;
    return route.abort('connectionrefused');
  });
  // The reload reopens the tab its address names.
  await page.reload();
  await expect(headerTitle(page, 'Podcast')).toBeVisible({ timeout: 15_000 });
  await expect(tab(page, 'DOWNLOADS')).toHaveAttribute('aria-selected', 'true');
  const entry = row(page, podcast.podcast_name);
  await entry.getByRole('button', { name: 'Tocar' }).click();
  await expect(entry.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expect.poll(async () => (await player(page))?.src ?? '').toMatch(/^blob:/);
  await expect.poll(async () => (await player(page))?.time ?? 0).toBeGreaterThan(0.5);
  expect(audioRequests).toBe(0);

  await entry.getByRole('button', { name: 'Remover' }).click();
  const dialog = page.getByRole('alertdialog', { name: DISPLAY_NAME });
  await expect(dialog).toContainText('Deseja remover esse podcast?');
  // A tap outside does not close it.
  await page.getByLabel('Fechar alerta').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Nenhum podcast baixado')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cache = await caches.open('app-documents');
        return (await cache.keys()).length;
      }),
    )
    .toBe(0);
  // Removing leaves the podcast playing and its mark in place.
  expect(await player(page)).toMatchObject({ paused: false });
  expect(await readSavedConfig(page)).toMatchObject({
    podcast: [],
    playpodcast: true,
    podcast_id: '1',
  });
  expect(errors).toEqual([]);
});

/** The paths of the files kept in the browser's documents directory. */
const keptFiles = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('app-documents');
    return (await cache.keys()).map((r) => decodeURIComponent(new URL(r.url).pathname)).sort();
  });

test('with the storage full, "Baixar" says it failed and leaves no file; a file no entry names goes at the next start', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const [first, second] = [byCid('1'), byCid('2')];
  await openApp(page);
  await openPodcasts(page);

  // Fill the origin's local storage, where the app keeps its state, to the last byte.
  const fillers = await page.evaluate(() => {
    let n = 0;
    for (const size of [1 << 20, 1 << 16, 1 << 12, 1 << 8, 16, 1]) {
      try {
        for (;;) localStorage.setItem(`enche-${n++}`, 'x'.repeat(size));
      } catch {
        // Full at this size: go on with smaller ones.
      }
    }
    return n;
  });
  expect(fillers).toBeGreaterThan(1);

  await row(page, first.podcast_name).getByRole('button', { name: 'Baixar' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Não foi possível salvar o download.' }),
  ).toBeVisible();
  await expect(page.getByText('Download concluído com sucesso')).toHaveCount(0);
  await expect.poll(() => keptFiles(page)).toEqual([]);
  await tab(page, 'DOWNLOADS').click();
  await expect(page.getByText('Nenhum podcast baixado')).toBeVisible();

  // With room again, a download is kept; a file that no entry names (an
  // earlier version's lost entry) is in the cache beside it.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith('enche-')) localStorage.removeItem(key);
  });
  await tab(page, 'PODCAST').click();
  await row(page, second.podcast_name).getByRole('button', { name: 'Baixar' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Download concluído com sucesso' }),
  ).toBeVisible();
  const kept = ((await readSavedConfig(page))?.podcast as { url: string }[]).map((e) => e.url);
  expect(kept).toHaveLength(1);
  await page.evaluate(async () => {
    const cache = await caches.open('app-documents');
    await cache.put('/__files__/documents/Perdido.mp3', new Response('x'));
  });
  await expect.poll(() => keptFiles(page)).toHaveLength(2);

  await page.reload();
  await expect(headerTitle(page, 'Podcast')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => keptFiles(page)).toEqual(kept.map((path) => `/__files__${path}`));
  expect(errors).toEqual([]);
});

test('the episode playing shows its time; the bar and ±15 s move it', async ({ page }) => {
  const podcast = byCid('1');
  await openApp(page);
  await openPodcasts(page);
  const episode = row(page, podcast.podcast_name);
  await episode.getByRole('button', { name: 'Tocar' }).click();
  await expect.poll(async () => (await player(page))?.time ?? 0).toBeGreaterThan(0.5);
  const bar = episode.getByRole('slider', { name: 'Posição' });
  await expect(bar).toBeVisible();
  // Only the episode playing has the controls.
  await expect(page.getByRole('listitem').getByRole('slider', { name: 'Posição' })).toHaveCount(1);
  // While it plays, the time shown moves on by itself.
  const shownSeconds = async () => {
    const [m, s] = ((await episode.getByTestId('elapsed').textContent()) ?? '').split(':');
    return Number(m) * 60 + Number(s);
  };
  await expect.poll(shownSeconds).toBeGreaterThanOrEqual(2);
  const duration = await page.evaluate(
    () => document.querySelector<HTMLAudioElement>('audio[data-player]')!.duration,
  );
  expect(duration).toBeGreaterThan(20);
  await expect(episode.getByTestId('total')).toHaveText(
    `${Math.floor(duration / 60)}:${String(Math.floor(duration % 60)).padStart(2, '0')}`,
  );

  // Pausing keeps the position still while the buttons move it.
  await page.evaluate(() =>
    document.querySelector<HTMLAudioElement>('audio[data-player]')!.pause(),
  );
  const time = async () => (await player(page))!.time;
  const before = await time();
  await episode.getByRole('button', { name: 'Avançar 15 segundos' }).click();
  await expect.poll(time).toBeCloseTo(before + 15, 0);
  await episode.getByRole('button', { name: 'Voltar 15 segundos' }).click();
  await expect.poll(time).toBeCloseTo(before, 0);
  await expect(episode.getByTestId('elapsed')).toHaveText(
    `0:${String(Math.floor(before)).padStart(2, '0')}`,
  );

  // A tap three quarters along the bar goes three quarters into the episode.
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
  await expect.poll(time).toBeCloseTo(duration * 0.75, 0);
  await expect(bar).toHaveAttribute('aria-valuenow', String(Math.round(duration * 0.75)));
});
