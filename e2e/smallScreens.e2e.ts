// Every screen and sheet on a small phone (360 × 640) and at 200 % zoom on a
// 412 × 915 phone (seen as 206 × 458 CSS pixels), measured: no control over
// another or under anything drawn, no word cut or split.
import type { Locator, Page } from '@playwright/test';

import { drawerPanel, expect, headerTitle, openApp, sheetAtRest, test } from './fixtures';
import { layoutFaults } from './layoutCheck';

const sizes = [
  { name: '360 × 640', viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 },
  { name: '200 %', viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 },
];

async function check(page: Page, what: string, scope?: Locator) {
  expect({ what, faults: await layoutFaults(page, scope) }).toEqual({ what, faults: [] });
}

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('Home and its sheets', async ({ page }) => {
      await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
      await check(page, 'Home');
      for (const entry of ['Desligar em', 'Tocadas recentemente']) {
        await page
          .getByRole('button', { name: entry, exact: true })
          .filter({ visible: true })
          .click();
        const sheet = page.getByRole('dialog', { name: entry });
        await sheetAtRest(sheet);
        await check(page, entry, sheet);
        await page
          .getByRole('button', { name: /^(Fechar|Cancelar)$/ })
          .filter({ visible: true })
          .first()
          .click();
      }
    });

    test('the drawer', async ({ page }) => {
      await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
      await page.getByRole('button', { name: 'Abrir menu' }).filter({ visible: true }).click();
      await expect(drawerPanel(page)).toBeInViewport();
      await check(page, 'drawer', drawerPanel(page));
    });

    for (const [section, path, title] of [
      ['Programação', '/programacao', 'Programação'],
      ['Notícias', '/noticias', 'Notícias'],
      ['Podcast', '/podcast', 'Podcast'],
      ['Chat', '/chat', 'Chat Online'],
      ['Sobre', '/sobre', 'Sobre Nosso APP'],
    ] as const) {
      test(section, async ({ page }) => {
        await openApp(page, { now: '2026-03-04T10:30:00-03:00', path, skipSplash: false });
        await expect(headerTitle(page, title)).toBeVisible();
        // The lists have drawn their rows.
        await page.waitForLoadState('networkidle');
        await check(page, section);
      });
    }
  });
}
