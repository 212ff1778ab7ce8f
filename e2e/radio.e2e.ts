// The live radio on Home: the stream really plays, the play button, the title
// now playing, the programme card and the three layouts.
import type { Page } from '@playwright/test';

import {
  collectPageErrors,
  DEMO_STREAM_URL,
  expect,
  openApp,
  test,
  useStationData,
} from './fixtures';

/** The shared player's <audio> element, as the seam keeps it in the page. */
const audio = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLAudioElement>('audio[data-player]');
    return el ? { paused: el.paused, time: el.currentTime, src: el.currentSrc } : null;
  });

/** Seconds of audio played over `ms` of real time. */
async function advance(page: Page, ms = 1500): Promise<number> {
  const before = (await audio(page))?.time ?? 0;
  await page.waitForTimeout(ms);
  return ((await audio(page))?.time ?? 0) - before;
}

const playButton = (page: Page, name: 'Tocar' | 'Pausar') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const showsText = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

test('the stream plays by itself; a press pauses it and a second one resumes it', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openApp(page);
  await expect.poll(async () => (await audio(page))?.src).toBe(DEMO_STREAM_URL);
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 15_000 }).toBe(false);
  await expect(playButton(page, 'Pausar')).toBeVisible();
  expect(await advance(page)).toBeGreaterThan(0.8);

  await playButton(page, 'Pausar').click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await expect(playButton(page, 'Tocar')).toBeVisible();
  expect(await advance(page, 1000)).toBe(0);

  await playButton(page, 'Tocar').click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
  await expect(playButton(page, 'Pausar')).toBeVisible();
  expect(await advance(page)).toBeGreaterThan(0.8);
  expect(errors).toEqual([]);
});

test('when the browser refuses to autoplay, the play button shows and starts the stream', async ({
  page,
}) => {
  // The autoplay policy of a real browser: play() is refused until the user touches the page.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    let touched = false;
    window.addEventListener('pointerdown', () => (touched = true), { capture: true });
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!touched) return Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'));
      return play.call(this);
    };
  });
  await openApp(page);
  await expect(playButton(page, 'Tocar')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect((await audio(page))?.paused).toBe(true);

  await playButton(page, 'Tocar').click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
  await expect(playButton(page, 'Pausar')).toBeVisible();
  expect(await advance(page)).toBeGreaterThan(0.8);
});

test('the "theme2" marquee shows the title now playing and follows the status page', async ({
  page,
}) => {
  // The status page says what the test wants, so no title change of the demo
  // server can race the reads; the stream itself still comes from the demo.
  let title = 'Banda Teste - Primeira Canção';
  await page.route(`${DEMO_STREAM_URL}/7.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
      body: `<html><body>3,1,9,500,3,64,${title}</body></html>`,
    }),
  );
  await useStationData(page, 'theme2');
  await openApp(page, { now: Date.now() });
  await expect(page.getByTestId('home-theme2')).toBeVisible();

  // The first read happens when the station answers.
  const first = title;
  await expect.poll(async () => (await showsText(page, first)) > 0).toBe(true);

  // The page changes; the app reads it again 30 s later, the title whole, commas and all.
  title = 'Zé Ninguém - Sol, Mar e Você';
  await page.clock.fastForward(29_000);
  expect(await showsText(page, title)).toBe(0);
  await page.clock.fastForward(1_500);
  await expect.poll(async () => (await showsText(page, title)) > 0).toBe(true);
  await expect.poll(async () => showsText(page, first)).toBe(0);
});

test('the programme card shows what is on the air and what comes next', async ({ page }) => {
  // A Monday at 10:30 in the station's time zone.
  await openApp(page, { now: '2026-03-02T10:30:00-03:00' });
  const card = page.getByTestId('programacao');
  await expect(card).toBeVisible();
  await expect(card.getByText('Carlos Mendes')).toBeVisible();
  await expect(card.getByText('Agora: Manhã Sertaneja')).toBeVisible();
  await expect(card.getByText('A seguir: Jornal Quembra')).toBeVisible();
  await expect(card.getByText('AO VIVO')).toBeAttached();
});

test.describe('layouts', () => {
  // Top edge of an element on the page.
  const top = async (page: Page, testId: string) =>
    (await page.getByTestId(testId).filter({ visible: true }).boundingBox())?.y ?? NaN;

  test('the default layout: slides on top, the now-playing band with the station name', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('home-default')).toBeVisible();
    await expect(page.getByText('Tocando agora', { exact: true })).toBeVisible();
    expect(await top(page, 'slide-carousel')).toBeLessThan(await top(page, 'artwork'));
  });

  test('"theme2": the player bar with "Tocando agora"; the artwork rises while playing', async ({
    page,
  }) => {
    await useStationData(page, 'theme2');
    await openApp(page);
    await expect(page.getByTestId('home-theme2')).toBeVisible();
    await expect(page.getByText('Tocando agora', { exact: true })).toBeVisible();
    await expect(playButton(page, 'Pausar')).toBeVisible({ timeout: 15_000 });
    // Risen into view over 3 s: the artwork ends above the bottom bar.
    await expect
      .poll(
        async () =>
          (await top(page, 'artwork')) < (await playButton(page, 'Pausar').boundingBox())!.y,
        {
          timeout: 8_000,
        },
      )
      .toBe(true);
  });

  test('"theme3": no "Tocando agora", slides at the bottom under the play button', async ({
    page,
  }) => {
    await useStationData(page, 'theme3');
    await openApp(page);
    await expect(page.getByTestId('home-theme3')).toBeVisible();
    await expect(page.getByText('Tocando agora', { exact: true })).toHaveCount(0);
    await expect(playButton(page, 'Pausar')).toBeVisible({ timeout: 15_000 });
    const button = (await playButton(page, 'Pausar').boundingBox())!.y;
    expect(await top(page, 'slide-carousel')).toBeGreaterThan(button);
    expect(await top(page, 'artwork')).toBeLessThan(button);
  });
});
