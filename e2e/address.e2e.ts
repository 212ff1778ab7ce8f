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

test.describe('a tab address reopens that tab', () => {
  for (const { start, title, tab, other, otherAddress } of [
    {
      start: '/programacao/SEX',
      title: 'Programação',
      tab: 'Sexta-feira',
      other: 'Segunda-feira',
      otherAddress: /\/programacao\/SEG$/,
    },
    {
      start: '/podcast/Downloads',
      title: 'Podcast',
      tab: 'DOWNLOADS',
      other: 'PODCAST',
      otherAddress: /\/podcast\/Catalogo$/,
    },
  ]) {
    test(`${start}, opened fresh and after a reload`, async ({ page }) => {
      // A Wednesday: the schedule alone would open on QUA.
      await openApp(page, { path: start, now: '2026-03-04T10:30:00-03:00', skipSplash: false });
      const tabNamed = (name: string) => page.getByRole('tab', { name, exact: true });
      await expect(headerTitle(page, title)).toBeVisible({ timeout: 15_000 });
      await expect(tabNamed(tab)).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(new RegExp(`${start}$`));
      // Another tab's address, reloaded, reopens on it.
      await tabNamed(other).click();
      await expect(page).toHaveURL(otherAddress);
      await page.reload();
      await expect(splash(page)).toBeVisible();
      await expect(headerTitle(page, title)).toBeVisible({ timeout: 15_000 });
      await expect(tabNamed(other)).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(otherAddress);
    });
  }
});
