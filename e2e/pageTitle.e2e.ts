// The page speaks Portuguese: its language, and a tab title naming the screen
// in front and the station (on Home, while the radio plays, the song).
import type { Page } from '@playwright/test';

import { DEMO_STREAM_URL, DISPLAY_NAME, expect, openApp, openSection, test } from './fixtures';

const SONG = 'Banda Teste - Primeira Canção';

/** The status page names SONG, so no title change of the demo server races the check. */
async function fixedSong(page: Page) {
  await page.route(`${DEMO_STREAM_URL}/7.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
      body: `<html><body>3,1,9,500,3,64,${SONG}</body></html>`,
    }),
  );
}

const playing = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLAudioElement>('audio[data-player]');
    return el ? !el.paused : false;
  });

test('the page is in Portuguese and each screen names itself and the station', async ({ page }) => {
  await fixedSong(page);
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');

  // Home while the stream plays: the song now playing, with the station.
  await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
  await expect(page).toHaveTitle(`${SONG} – ${DISPLAY_NAME}`);

  for (const [label, title] of [
    ['Programação', 'Programação'],
    ['Notícias', 'Notícias'],
    ['Podcast', 'Podcast'],
    ['Chat', 'Chat'],
    ['Facebook', 'Facebook'],
    ['Política de Privacidade', 'Política de Privacidade'],
    ['Sobre o Aplicativo', 'Sobre o Aplicativo'],
  ] as const) {
    await openSection(page, label);
    await expect(page).toHaveTitle(`${title} – ${DISPLAY_NAME}`);
  }

  // Back on Home, paused: the station's name alone.
  await openSection(page, 'Rádio');
  await expect(page).toHaveTitle(`${SONG} – ${DISPLAY_NAME}`);
  await page.getByRole('button', { name: 'Pausar', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveTitle(DISPLAY_NAME);
});

test('a reload keeps the language and names the screen the address shows', async ({ page }) => {
  await openApp(page);
  await openSection(page, 'Notícias');
  await page.reload();
  await expect(page).toHaveTitle(`Notícias – ${DISPLAY_NAME}`, { timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
});
