// The chat's input row with a phone's on-screen keyboard, and the length
// notice near the limit. A phone browser's keyboard shrinks the visual
// viewport over the page; Chromium on this machine has none, so the test
// shrinks the visual viewport as the keyboard would and tells the page.
import type { Page } from '@playwright/test';

import { expect, headerTitle, openApp, openSection, test } from './fixtures';

const KEYBOARD = 320;

async function openChat(page: Page) {
  await openApp(page);
  await openSection(page, 'Chat');
  await expect(headerTitle(page, 'Chat Online')).toBeVisible();
}

const field = (page: Page) =>
  page.getByRole('textbox', { name: 'Mensagem' }).filter({ visible: true });

/** Shows (height > 0) or hides an on-screen keyboard of `height` pixels. */
function keyboard(page: Page, height: number) {
  return page.evaluate((h) => {
    const vv = window.visualViewport as VisualViewport;
    Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - h });
    vv.dispatchEvent(new Event('resize'));
  }, height);
}

test.describe('the chat input row', () => {
  test('stays above an on-screen keyboard, and goes back down when it closes', async ({ page }) => {
    await openChat(page);
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    const send = page.getByRole('button', { name: 'Enviar' }).filter({ visible: true });
    const before = await field(page).boundingBox();
    expect(before && before.y + before.height).toBeLessThanOrEqual(viewport.height);

    await field(page).click();
    await keyboard(page, KEYBOARD);
    await expect
      .poll(async () => {
        const box = await field(page).boundingBox();
        return box ? box.y + box.height : Infinity;
      })
      .toBeLessThanOrEqual(viewport.height - KEYBOARD);
    const sendBox = await send.boundingBox();
    expect(sendBox && sendBox.y + sendBox.height).toBeLessThanOrEqual(viewport.height - KEYBOARD);

    await keyboard(page, 0);
    await expect.poll(async () => (await field(page).boundingBox())?.y).toBe(before?.y);
  });

  test('near the limit the remaining characters show; past it nothing is cut', async ({ page }) => {
    await openChat(page);
    await field(page).fill('a'.repeat(1799));
    await expect(page.getByText(/caracter/)).toHaveCount(0);
    await field(page).fill('a'.repeat(1850));
    const notice = page.getByText('Restam 150 caracteres');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveAttribute('aria-live', 'polite');
    await field(page).fill('a'.repeat(2010));
    await expect(page.getByText('10 caracteres além do limite')).toBeVisible();
    await expect(field(page)).toHaveValue('a'.repeat(2010));
  });
});
