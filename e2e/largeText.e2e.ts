// With everything drawn twice as large (200 %: the 412 wide phone seen as 206
// CSS pixels), Home, the schedule, the news list and the chat stay usable:
// nothing runs off the side and their controls can still be reached.
import type { Page } from '@playwright/test';

import { expect, headerTitle, openApp, openSection, test } from './fixtures';

test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

/** Wider than the screen: the page scrolls sideways. */
const overflowsSideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);

test('Home at 200 %: play, the sleep timer and the recent titles within reach', async ({
  page,
}) => {
  await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
  for (const name of ['Abrir menu', 'Desligar em', 'Tocadas recentemente']) {
    const control = page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport();
  }
  const play = page.getByRole('button', { name: /^(Pausar|Tocar|Carregando)$/ });
  await play.scrollIntoViewIfNeeded();
  await expect(play).toBeInViewport();
  expect(await overflowsSideways(page)).toBe(false);
});

test('the schedule, the news list and the chat at 200 %', async ({ page }) => {
  await openApp(page, { now: '2026-03-04T10:30:00-03:00' });

  await openSection(page, 'Programação');
  await expect(headerTitle(page, 'Programação')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Quarta-feira', exact: true })).toBeInViewport();
  await page.getByRole('tab', { name: 'Quinta-feira', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Quinta-feira', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await overflowsSideways(page)).toBe(false);

  await openSection(page, 'Notícias');
  const row = page.getByTestId('news-row').first();
  await expect(row).toBeInViewport();
  expect(await overflowsSideways(page)).toBe(false);

  await openSection(page, 'Chat');
  await expect(headerTitle(page, 'Chat Online')).toBeVisible();
  await expect(page.getByLabel('Mensagem').filter({ visible: true })).toBeInViewport();
  await expect(
    page.getByRole('button', { name: 'Enviar' }).filter({ visible: true }),
  ).toBeInViewport();
  expect(await overflowsSideways(page)).toBe(false);
});
