// The sleep timer and the titles played recently, from Home.
import type { Page } from '@playwright/test';

import { DEMO_STREAM_URL, expect, openApp, test, withoutGlyphs } from './fixtures';

const player = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLAudioElement>('audio[data-player]');
    return el ? { paused: el.paused, volume: el.volume, time: el.currentTime } : null;
  });

test('"Desligar em" 15 minutos: the time left shows, the volume fades, the stream pauses', async ({
  page,
}) => {
  await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
  await expect.poll(async () => (await player(page))?.paused, { timeout: 15_000 }).toBe(false);

  await page.getByRole('button', { name: 'Desligar em' }).click();
  await page.getByRole('button', { name: '15 minutos' }).click();
  await expect(page.getByRole('button', { name: /^Desligar em 1[45]:\d\d$/ })).toBeVisible();

  await page.clock.fastForward(14 * 60_000);
  await expect(page.getByRole('button', { name: /^Desligar em 0:5\d$/ })).toBeVisible();
  expect((await player(page))!.volume).toBe(1);

  // Halfway through the last 10 s the volume is about half.
  await page.clock.fastForward(55_000);
  await expect.poll(async () => (await player(page))!.volume).toBeLessThan(0.8);
  expect((await player(page))!.volume).toBeGreaterThan(0.2);
  expect((await player(page))!.paused).toBe(false);

  await page.clock.fastForward(6_000);
  await expect.poll(async () => (await player(page))!.paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Desligar em', exact: true })).toBeVisible();
  // The next play is at full volume.
  expect((await player(page))!.volume).toBe(1);
  await expect(page.getByRole('button', { name: 'Tocar' })).toBeVisible();
});

test('"Tocadas recentemente" lists three titles, newest first, and keeps them across a restart', async ({
  page,
}) => {
  let title = 'Banda Um - Primeira';
  // What the status page has answered: a title changes only once the app has read the last.
  const served: string[] = [];
  await page.route(`${DEMO_STREAM_URL}/7.html`, (route) => {
    served.push(title);
    return route.fulfill({
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
      body: `<html><body>3,1,9,500,3,64,${title}</body></html>`,
    });
  });
  await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
  const entry = page.getByRole('button', { name: 'Tocadas recentemente' });
  const shown = () => page.getByTestId('recently-played').getByRole('listitem').allInnerTexts();

  await entry.click();
  await expect.poll(shown).toEqual([expect.stringContaining('Banda Um - Primeira')]);
  await page.getByRole('button', { name: 'Fechar' }).click();

  title = 'Banda Dois - Segunda, ao vivo';
  await page.clock.fastForward(30_000);
  await expect.poll(() => served.at(-1)).toBe(title);
  title = 'Banda Três - Terceira';
  await page.clock.fastForward(30_000);
  await expect.poll(() => served.at(-1)).toBe(title);
  await entry.click();
  await expect.poll(shown).toHaveLength(3);
  const rows = await shown();
  expect(rows.map((r) => withoutGlyphs(r).replace(/\s+/g, ' ').trim())).toEqual([
    expect.stringMatching(/^10:3\d Banda Três - Terceira$/),
    expect.stringMatching(/^10:3\d Banda Dois - Segunda, ao vivo$/),
    expect.stringMatching(/^10:3\d Banda Um - Primeira$/),
  ]);

  // A new start reads the list back; the title still on the air is not repeated.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Tocadas recentemente' })).toBeVisible({
    timeout: 15_000,
  });
  await entry.click();
  await expect.poll(shown).toHaveLength(3);
  expect((await shown())[0]).toContain('Banda Três - Terceira');
});

test('a recent title is shared as "Ouvindo <title> na <station>" with the store link', async ({
  page,
}) => {
  // The browser's share sheet, kept to what the app hands it.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await page.route(`${DEMO_STREAM_URL}/7.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
      body: '<html><body>3,1,9,500,3,64,Banda Um - Primeira</body></html>',
    }),
  );
  await openApp(page);
  await page.getByRole('button', { name: 'Tocadas recentemente' }).click();
  await page.getByRole('button', { name: 'Compartilhar Banda Um - Primeira' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([
      {
        text: 'Ouvindo Banda Um - Primeira na Rádio Quembra\n\nhttps://play.google.com/store/apps/details?id=com.radioquembra.app',
      },
    ]);
});
