// The now-playing bar at the foot of every section but Home and TV.
import type { Page } from '@playwright/test';

import { expect, headerTitle, openApp, openSection, test } from './fixtures';

const bar = (page: Page) => page.getByRole('region', { name: 'Player' }).filter({ visible: true });
const paused = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-player]')?.paused);

test('every section but Home shows the bar; its pause pauses the player, a tap opens Home', async ({
  page,
}) => {
  await openApp(page);
  await expect(
    page.getByRole('button', { name: 'Pausar' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(bar(page)).toHaveCount(0);

  for (const [section, title] of [
    ['Programação', 'Programação'],
    ['Notícias', 'Notícias'],
    ['Podcast', 'Podcast'],
    ['Chat', 'Chat Online'],
    ['Sobre o Aplicativo', 'Sobre Nosso APP'],
  ] as const) {
    await openSection(page, section);
    await expect(headerTitle(page, title)).toBeVisible();
    await expect(bar(page)).toBeVisible();
    // The station's name, or the title now playing.
    await expect(bar(page).getByRole('button', { name: /^Tocando agora: .+/ })).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  }

  await bar(page).getByRole('button', { name: 'Pausar' }).click();
  await expect.poll(() => paused(page)).toBe(true);
  await expect(bar(page).getByRole('button', { name: 'Tocar' })).toBeVisible();

  await bar(page)
    .getByRole('button', { name: /^Tocando agora: / })
    .click();
  await expect(headerTitle(page, 'QUEMBRA')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  // Home's own button shows the same pause.
  await expect(page.getByRole('button', { name: 'Tocar' }).filter({ visible: true })).toBeVisible();
});

test('a podcast in the bar: its name, its position, and play resumes it', async ({ page }) => {
  await openApp(page);
  await openSection(page, 'Podcast');
  const episode = page.getByRole('listitem').filter({ hasText: 'Música e Educação' });
  await episode.getByRole('button', { name: 'Tocar' }).click();
  await expect(
    bar(page).getByRole('button', { name: 'Tocando agora: Música e Educação' }),
  ).toBeVisible();
  await expect(bar(page).getByRole('slider', { name: 'Posição' })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Pausar' }).click();
  await expect.poll(() => paused(page)).toBe(true);
  const before = await page.evaluate(
    () => document.querySelector<HTMLAudioElement>('audio[data-player]')!.currentTime,
  );
  await bar(page).getByRole('button', { name: 'Avançar 15 segundos' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () => document.querySelector<HTMLAudioElement>('audio[data-player]')!.currentTime,
      ),
    )
    .toBeCloseTo(before + 15, 0);
  await bar(page).getByRole('button', { name: 'Tocar' }).click();
  await expect.poll(() => paused(page)).toBe(false);
  // Still the episode, not the station.
  await expect(
    bar(page).getByRole('button', { name: 'Tocando agora: Música e Educação' }),
  ).toBeVisible();
});
