// An automated accessibility audit (axe-core) of every screen a listener meets:
// no serious or critical violation.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, headerTitle, openApp, openDrawer, openSection, test } from './fixtures';

async function auditOnce(page: Page, where: string) {
  // Pages inside frames are the station's or another site's, not the app's.
  const result = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const bad = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      where,
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ') + ' :: ' + n.failureSummary),
    }));
  expect(bad, JSON.stringify(bad, null, 2)).toEqual([]);
}

/** Controls shown smaller than 48 by 48 (text fields aside): too small for a finger. */
function smallTargets(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role=button], [role=link], [role=tab], button, a'))
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0 && (r.width < 47.5 || r.height < 47.5))
      .filter(({ e }) => getComputedStyle(e).visibility !== 'hidden')
      .map(({ e, r }) => ({
        name: e.getAttribute('aria-label') ?? (e.textContent ?? '').slice(0, 40),
        size: `${Math.round(r.width)}x${Math.round(r.height)}`,
      })),
  );
}

// Asked again until the screen has settled (a tab's colours cross-fade, a
// sheet becomes the dialog in front): a real fault stays and fails.
async function audit(page: Page, where: string) {
  await expect(() => auditOnce(page, where)).toPass({ timeout: 15_000 });
  expect(await smallTargets(page), `${where}: touch targets`).toEqual([]);
}

test('Home, its sheets and the drawer', async ({ page }) => {
  await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible({ timeout: 15_000 });
  await audit(page, 'Home');
  // A sheet is audited once it is the dialog in front.
  await page.getByRole('button', { name: 'Desligar em' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('button', { name: '15 minutos' })).toBeVisible();
  await audit(page, 'Desligar em');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.getByRole('button', { name: 'Tocadas recentemente' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tocadas recentemente' })).toBeVisible();
  await audit(page, 'Tocadas recentemente');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await openDrawer(page);
  await audit(page, 'drawer');
});

for (const [label, title] of [
  ['Programação', 'Programação'],
  ['Notícias', 'Notícias'],
  ['Podcast', 'Podcast'],
  ['Chat', 'Chat Online'],
  ['WebSite', 'WebSite'],
  ['Política de Privacidade', 'Política de Privacidade'],
  ['Sobre o Aplicativo', 'Sobre Nosso APP'],
] as const) {
  test(`${label}`, async ({ page }) => {
    await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
    await openSection(page, label);
    await expect(headerTitle(page, title)).toBeVisible();
    await audit(page, label);
  });
}

test('a news article', async ({ page }) => {
  await openApp(page);
  await openSection(page, 'Notícias');
  await page.getByTestId('news-row').first().click();
  await expect(
    page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }),
  ).toBeVisible();
  await audit(page, 'article');
});

test('the downloaded podcasts tab', async ({ page }) => {
  await openApp(page);
  await openSection(page, 'Podcast');
  await page.getByRole('tab').nth(1).click();
  await audit(page, 'downloads');
});

test('the TV', async ({ page }) => {
  await openApp(page);
  await openSection(page, 'TV QB');
  await expect(page.locator('video')).toBeAttached();
  await audit(page, 'TV');
});

/** What a screen reader is offered: the names in Chromium's accessibility tree. */
async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && typeof n.name?.value === 'string' && n.name.value !== '')
    .map((n) => n.name!.value as string);
}

// Icon fonts draw from the private-use planes.
const glyphCharacter = /[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/u;

test('the closed drawer is out of the accessibility tree and no name carries an icon glyph', async ({
  page,
}) => {
  await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible({ timeout: 15_000 });
  const closed = await accessibleNames(page);
  expect(closed).not.toContain('Sobre o Aplicativo');
  expect(closed).not.toContain('Política de Privacidade');
  expect(closed.filter((n) => glyphCharacter.test(n))).toEqual([]);
  // Nor can the keyboard reach it.
  const rows = page.locator('[inert] [role=button]');
  await expect(rows.first()).toBeAttached();

  await openDrawer(page);
  const open = await accessibleNames(page);
  expect(open).toContain('Sobre o Aplicativo');
  expect(open.filter((n) => glyphCharacter.test(n))).toEqual([]);
  await expect(page.locator('[inert] [role=button]')).toHaveCount(0);
});
