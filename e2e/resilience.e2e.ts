// Never silent, never stuck: requests that end with a message and another
// try, a live stream that comes back by itself, sections that fail alone.
// Each test breaks servers of its own (ownDemo), never the shared ones.
import type { Page } from '@playwright/test';

import { DEMO_BASE_URL, expect, headerTitle, openApp, openSection, test } from './fixtures';

const retryButton = (page: Page) =>
  page.getByRole('button', { name: 'Tentar novamente' }).filter({ visible: true });

test('a back-end that hangs leaves News and Podcast with a message and "Tentar novamente", which works once it answers', async ({
  page,
  ownDemo,
}) => {
  const { station } = await ownDemo();
  await openApp(page);
  station.faults.set('hang', 'get_noticias');
  station.faults.set('hang', 'get_podcast');

  await openSection(page, 'Notícias');
  await expect(headerTitle(page, 'Notícias')).toBeVisible();
  await expect(page.getByLabel('Carregando').filter({ visible: true })).toBeVisible();
  // The request gives up after its time limit and says so.
  await expect(page.getByText('Não foi possível carregar as notícias.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByLabel('Carregando').filter({ visible: true })).toHaveCount(0);

  await openSection(page, 'Podcast');
  await expect(headerTitle(page, 'Podcast')).toBeVisible();
  await expect(page.getByText('Não foi possível carregar os podcasts.')).toBeVisible({
    timeout: 20_000,
  });

  // The back-end answers again: each retry brings its list.
  await station.faults.clear();
  await retryButton(page).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Entrevista 1/2' })).toBeVisible();
  await expect(page.getByText('Não foi possível carregar os podcasts.')).toHaveCount(0);

  await openSection(page, 'Notícias');
  await retryButton(page).click();
  await expect(page.getByTestId('news-row').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Não foi possível carregar as notícias.')).toHaveCount(0);
});

/** The shared player's element, as the seam keeps it in the page. */
const audio = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLAudioElement>('audio[data-player]');
    return el ? { paused: el.paused, time: el.currentTime, src: el.currentSrc } : null;
  });

/** Resolves once the audio has played `seconds` more than it had. */
async function playsOn(page: Page, seconds = 1.5, timeout = 20_000) {
  const from = (await audio(page))?.time ?? 0;
  await expect
    .poll(async () => ((await audio(page))?.time ?? 0) - from, { timeout })
    .toBeGreaterThan(seconds);
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('the stream dropped while playing comes back without a tap', async ({ page, ownDemo }) => {
  const { stream } = await ownDemo();
  await openApp(page);
  await expect(button(page, 'Pausar')).toBeVisible({ timeout: 20_000 });
  await playsOn(page, 1);
  expect(stream.listenerCount()).toBe(1);

  stream.faults.drop();
  await expect.poll(() => stream.listenerCount(), { timeout: 20_000 }).toBe(1);
  // Longer than anything it could have buffered before the drop.
  await playsOn(page, 4, 30_000);
  await expect(button(page, 'Pausar')).toBeVisible();
  expect((await audio(page))?.paused).toBe(false);
});

test('a stream server that refuses connections for 20 s: "Reconectando", then it plays', async ({
  page,
  ownDemo,
}) => {
  const { stream } = await ownDemo();
  await openApp(page);
  await expect(button(page, 'Pausar')).toBeVisible({ timeout: 20_000 });
  await playsOn(page, 1);

  const back = stream.faults.refuse(20_000);
  await expect(button(page, 'Reconectando')).toBeVisible({ timeout: 20_000 });
  await back;
  // Back within the longest wait between tries, without a tap.
  await expect(button(page, 'Pausar')).toBeVisible({ timeout: 20_000 });
  await playsOn(page, 1.5);
  await expect(button(page, 'Reconectando')).toHaveCount(0);
});

test('a tap while the stream is still loading does not stop it', async ({ page, ownDemo }) => {
  const { stream } = await ownDemo();
  // The stream takes its time to answer, as on a slow network.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(
    (url) => url.href.startsWith(stream.url) && !url.pathname.endsWith('7.html'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await openApp(page);
  const loading = button(page, 'Carregando');
  await expect(loading).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('buffering').filter({ visible: true })).toBeVisible();
  // A listener's tap lands on the button whatever state it is in.
  const box = (await loading.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(loading).toBeVisible();

  release();
  await expect(button(page, 'Pausar')).toBeVisible({ timeout: 20_000 });
  await playsOn(page, 1);
});

test('a section that throws while drawing leaves the drawer, the header and the player working', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The browser's clock fails the schedule while it draws (the day of the week).
  await page.addInitScript(() => {
    const getDay = Date.prototype.getDay;
    // A platform fault on purpose, not an extension.
    // eslint-disable-next-line no-extend-native
    Date.prototype.getDay = function (this: Date) {
      if ((window as { breakClock?: boolean }).breakClock) throw new Error('clock out of order');
      return getDay.call(this);
    };
  });
  await openApp(page);
  await expect(button(page, 'Pausar')).toBeVisible({ timeout: 20_000 });

  await page.evaluate(() => ((window as { breakClock?: boolean }).breakClock = true));
  await openSection(page, 'Programação');
  await expect(headerTitle(page, 'Programação')).toBeVisible();
  await expect(page.getByText('Não foi possível mostrar esta seção.')).toBeVisible();
  await page.evaluate(() => ((window as { breakClock?: boolean }).breakClock = false));

  // The rest of the app goes on: another section, the player.
  await openSection(page, 'Notícias');
  await expect(headerTitle(page, 'Notícias')).toBeVisible();
  await expect(page.getByTestId('news-row').filter({ visible: true }).first()).toBeVisible();
  await playsOn(page, 1);

  // Back in the broken section, another try draws it.
  await openSection(page, 'Programação');
  await retryButton(page).click();
  await expect(page.getByRole('tab', { name: 'Segunda-feira' })).toBeVisible();
  await expect(page.getByText('Não foi possível mostrar esta seção.')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a start without network shows the restored station and says so; back online, the station loads and plays', async ({
  page,
  ownDemo,
}) => {
  const { stream } = await ownDemo();
  await openApp(page);
  await expect(button(page, 'Pausar')).toBeVisible({ timeout: 20_000 });

  // The next start has no network: the browser says it is offline, and
  // nothing of the station or its stream can be reached.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('offline') !== '1') return;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => (window as { backOnline?: boolean }).backOnline === true,
    });
  });
  await page.evaluate(() => sessionStorage.setItem('offline', '1'));
  const unreachable = (url: URL) =>
    url.href.startsWith(DEMO_BASE_URL) || url.href.startsWith(stream.url);
  await page.route(unreachable, (route) => route.abort('internetdisconnected'));
  let stationAsked = 0;
  page.on('request', (r) => {
    if (r.url().includes('get_radio=true')) stationAsked += 1;
  });
  await page.reload();
  await expect(headerTitle(page, 'QUEMBRA')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Sem conexão. Mostrando os últimos dados da rádio.')).toBeVisible();
  // The station saved by the last run is what Home shows.
  await expect(page.getByText('Rádio Quembra').filter({ visible: true }).first()).toBeVisible();
  const askedOffline = stationAsked;

  // The network returns: Home asks for the station again and the stream plays.
  await page.unroute(unreachable);
  await page.evaluate(() => {
    (window as { backOnline?: boolean }).backOnline = true;
    window.dispatchEvent(new Event('online'));
  });
  await expect.poll(() => stationAsked, { timeout: 15_000 }).toBe(askedOffline + 1);
  await expect(button(page, 'Pausar')).toBeVisible({ timeout: 30_000 });
  await playsOn(page, 1);
});

test('a slow first start shows "Tentar novamente" on Home and plays after it', async ({
  page,
  ownDemo,
}) => {
  const { station } = await ownDemo();
  // A back-end on a dying line: every answer at a byte per 100 ms.
  station.faults.set('slow', 'all');
  await openApp(page);
  // The station request gives up after its time limit, and Home says so.
  await expect(page.getByText('Não foi possível carregar a rádio.')).toBeVisible({
    timeout: 25_000,
  });
  expect(await audio(page)).toBeNull();

  await station.faults.clear();
  await retryButton(page).click();
  await expect(button(page, 'Pausar')).toBeVisible({ timeout: 20_000 });
  await playsOn(page, 1);
  await expect(page.getByText('Não foi possível carregar a rádio.')).toHaveCount(0);
});
