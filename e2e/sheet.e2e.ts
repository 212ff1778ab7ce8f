// The chat's nickname dialog on a touch phone: a tap on its field goes to the
// field (it is typed into and saved), and only taps on the dimmed area or a
// blank part of the box close it.
import type { Page } from '@playwright/test';

import {
  expect,
  headerTitle,
  openApp,
  openSection,
  readSavedConfig,
  sheetAtRest,
  test,
} from './fixtures';

test.use({ hasTouch: true, isMobile: true });

const unique = (what: string) =>
  `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** Opens the chat and sends a first message, which asks for a nickname. */
async function askForNickname(page: Page, text: string) {
  await openApp(page);
  await openSection(page, 'Chat');
  await expect(headerTitle(page, 'Chat Online')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Mensagem' }).filter({ visible: true });
  await field.tap();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: 'Enviar' }).filter({ visible: true }).tap();
  const dialog = page.getByRole('dialog').filter({ has: page.getByLabel('Nome', { exact: true }) });
  await sheetAtRest(dialog);
  return dialog;
}

test('the nickname is typed after a tap on its field and saved', async ({ page }) => {
  const text = unique('Bom dia');
  const nickname = unique('Tocado');
  const dialog = await askForNickname(page, text);

  await dialog.getByLabel('Nome', { exact: true }).tap();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Nome', { exact: true })).toBeFocused();
  await page.keyboard.type(nickname);
  await dialog.getByRole('button', { name: 'SALVAR' }).tap();

  await expect(dialog).toBeHidden();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect.poll(async () => (await readSavedConfig(page))?.loginChat).toBe(nickname);
});

test('a tap on the label, a blank part of the box, closes the dialog; so does the dimmed area', async ({
  page,
}) => {
  const dialog = await askForNickname(page, unique('Oi'));
  const label = dialog.getByText('Nome', { exact: true });
  await label.tap();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Enviar' }).filter({ visible: true }).tap();
  await sheetAtRest(dialog);
  await page.touchscreen.tap(5, 5);
  await expect(dialog).toBeHidden();
});
