// The address bar follows the section in front; a reload opens that section after the splash.
import { DEMO_WEB_URL, expect, headerTitle, openApp, openSection, splash, test } from './fixtures';

const WEB_APP = DEMO_WEB_URL.replace(/\/$/, '');

test('the address follows the section in front, back to Rádio included', async ({ page }) => {
  await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
  await expect(page).toHaveURL(`${WEB_APP}/`);
  for (const [label, title, address] of [
    ['Programação', 'Programação', /\/programacao(\/QUA)?$/],
    ['Notícias', 'Notícias', /\/noticias$/],
    ['Podcast', 'Podcast', /\/podcast(\/Catalogo)?$/],
    ['Rádio', 'QUEMBRA', new RegExp(`^${WEB_APP}/$`)],
    ['Programação', 'Programação', /\/programacao(\/QUA)?$/],
    ['Rádio', 'QUEMBRA', new RegExp(`^${WEB_APP}/$`)],
    ['Sobre o Aplicativo', 'Sobre Nosso APP', /\/sobre$/],
    ['Rádio', 'QUEMBRA', new RegExp(`^${WEB_APP}/$`)],
  ] as const) {
    await openSection(page, label);
    await expect(headerTitle(page, title)).toBeVisible();
    await expect(page).toHaveURL(address);
  }
});

test('a reload shows the splash, then the section the address names', async ({ page }) => {
  await openApp(page);
  await openSection(page, 'Notícias');
  await expect(page).toHaveURL(/\/noticias$/);
  await page.reload();
  await expect(splash(page)).toBeVisible();
  await expect(headerTitle(page, 'Notícias')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/noticias$/);
  // The drawer still leads home.
  await openSection(page, 'Rádio');
  await expect(headerTitle(page, 'QUEMBRA')).toBeVisible();
  await expect(page).toHaveURL(`${WEB_APP}/`);
});
