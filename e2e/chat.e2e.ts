// The live chat on the demo's realtime database, with two listeners in two
// browser contexts. The tests share one database with every other test of the
// run: each uses nicknames and texts of its own.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import {
  expect,
  headerTitle,
  openApp,
  openSection,
  sheetAtRest,
  tapOutsideSheet,
  test,
} from './fixtures';

// The demo administrator: an account of the Authentication emulator that
// e2e/run.mjs starts (demo/admin-defaults.json), in ChatAdmins of the seed.
const ADMIN_LOGIN = 'admin';
const ADMIN_PASSWORD = 'quembra2026';

const unique = (what: string) =>
  `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** A second listener: a context of its own, with the suite's phone settings. */
async function otherListener(browser: Browser, options: BrowserContextOptions): Promise<Page> {
  const context = await browser.newContext(options);
  return context.newPage();
}

async function openChat(page: Page) {
  await openApp(page);
  await openSection(page, 'Chat');
  await expect(headerTitle(page, 'Chat Online')).toBeVisible();
  await expect(messageField(page)).toBeVisible();
}

const messageField = (page: Page) =>
  page.getByRole('textbox', { name: 'Mensagem' }).filter({ visible: true });
const sendButton = (page: Page) =>
  page.getByRole('button', { name: 'Enviar' }).filter({ visible: true });
const bubble = (page: Page, text: string) => page.getByText(text, { exact: true });
const snackbar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function send(page: Page, text: string) {
  await messageField(page).fill(text);
  await sendButton(page).click();
}

/** The dialog holding the field labelled `label` ("Nome", "Senha"). */
const dialogWith = (page: Page, label: string) =>
  page.getByRole('dialog').filter({ has: page.getByLabel(label, { exact: true }) });

/** Fills the field of the "Nome" or "Senha" dialog and presses its SALVAR. */
async function save(page: Page, label: string, value: string) {
  const dialog = dialogWith(page, label);
  await sheetAtRest(dialog);
  await dialog.getByLabel(label, { exact: true }).fill(value);
  await dialog.getByRole('button', { name: 'SALVAR' }).click();
}

/** Sends a first message, which asks for a nickname, and saves `nickname`. */
async function sendAs(page: Page, nickname: string, text: string) {
  await send(page, text);
  await save(page, 'Nome', nickname);
}

/** Holds the pointer on a bubble until the moderation dialog shows. */
async function longPress(page: Page, text: string) {
  // Other tests write to the same room while this one runs, and each new
  // message moves the bubbles: hover waits until this one stands still under
  // the pointer, and the press follows at once.
  await bubble(page, text).hover();
  await page.mouse.down();
  await expect(page.getByRole('button', { name: 'Excluir mensagem' })).toBeVisible();
  await page.mouse.up();
}

test('a listener sends under a new nickname and another listener sees it', async ({
  page,
  browser,
  baseURL,
  viewport,
  locale,
  timezoneId,
}) => {
  const other = await otherListener(browser, { baseURL, viewport, locale, timezoneId });
  try {
    await openChat(page);
    await openChat(other);
    const nickname = unique('Ouvinte');
    const text = unique('Alô, rádio!');

    await sendAs(page, nickname, text);
    await expect(bubble(page, text)).toBeVisible();
    await expect(messageField(page)).toHaveValue('');

    await expect(bubble(other, text)).toBeVisible();
    // On the other device it is somebody else's message, under its nickname.
    await expect(
      // Each field in Unicode isolates, so no nickname can reorder the line.
      other.getByText(
        new RegExp(
          `^\u2068${nickname}\u2069 \u2068\\d{1,2}:\\d{2}\u2069 \u2068\\d{2}/\\d{2}/\\d{4}\u2069 $`,
        ),
      ),
    ).toBeVisible();
  } finally {
    await other.context().close();
  }
});

test('the administrator deletes a message and blocks a nickname; the blocked listener is refused', async ({
  page: admin,
  browser,
  baseURL,
  viewport,
  locale,
  timezoneId,
}) => {
  test.setTimeout(60_000);
  const listener = await otherListener(browser, { baseURL, viewport, locale, timezoneId });
  try {
    await openChat(admin);
    await openChat(listener);

    // The administrator's login asks for the password.
    const hello = unique('Bom dia, pessoal');
    await sendAs(admin, ADMIN_LOGIN, hello);
    await save(admin, 'Senha', 'senha errada');
    await expect(admin.getByText('Senha incorreta')).toBeVisible();
    await admin.getByRole('button', { name: 'OK', exact: true }).click();
    await save(admin, 'Senha', ADMIN_PASSWORD);
    await expect(bubble(admin, hello)).toBeVisible();
    await expect(bubble(listener, hello)).toBeVisible();

    const nickname = unique('Chato');
    const spam = unique('spam spam');
    await sendAs(listener, nickname, spam);
    await expect(bubble(admin, spam)).toBeVisible();

    await longPress(admin, spam);
    await admin.getByRole('button', { name: 'Excluir mensagem' }).click();
    await expect(snackbar(admin, 'Mensagem excluída com sucesso')).toBeVisible();
    await expect(bubble(admin, spam)).toHaveCount(0);
    await expect(bubble(listener, spam)).toHaveCount(0);

    const again = unique('de novo');
    await send(listener, again);
    await expect(bubble(admin, again)).toBeVisible();
    await longPress(admin, again);
    await admin.getByRole('button', { name: 'Bloquear usuário' }).click();
    await expect(snackbar(admin, 'Usuário bloqueado')).toBeVisible();

    // The button now reads the other way; a tap outside the buttons closes the dialog.
    await longPress(admin, again);
    const unblock = admin.getByRole('button', { name: 'Desbloquear usuário' });
    await expect(unblock).toBeVisible();
    await tapOutsideSheet(admin);
    await expect(admin.getByRole('button', { name: 'Excluir mensagem' })).toHaveCount(0);

    // The block reaches the listener's device without a restart.
    const refused = unique('ainda estou aqui');
    await send(listener, refused);
    await expect(
      snackbar(listener, 'Seu usuário foi bloqueado pelo administrador do sistema'),
    ).toBeVisible();
    await expect(messageField(listener)).toHaveValue(refused);
    await expect(bubble(admin, refused)).toHaveCount(0);

    // The administrator's own messages cannot be blocked.
    await longPress(admin, hello);
    await expect(admin.getByRole('button', { name: 'Bloquear usuário' })).toBeDisabled();
    await tapOutsideSheet(admin);
    await expect(admin.getByRole('button', { name: 'Excluir mensagem' })).toHaveCount(0);

    // Logout signs the administrator out: a long press does nothing any more.
    await admin.getByRole('button', { name: 'Sair do chat' }).filter({ visible: true }).click();
    await expect(snackbar(admin, 'Logout realizado com sucesso!')).toBeVisible();
    await bubble(admin, hello).hover();
    await admin.mouse.down();
    await admin.waitForTimeout(1000); // held well past a long press
    await admin.mouse.up();
    await expect(admin.getByRole('button', { name: 'Excluir mensagem' })).toHaveCount(0);
  } finally {
    await listener.context().close();
  }
});

test('logout from the header', async ({ page }) => {
  await openChat(page);
  await sendAs(page, unique('Visitante'), unique('oi'));
  await page.getByRole('button', { name: 'Sair do chat' }).filter({ visible: true }).click();
  await expect(snackbar(page, 'Logout realizado com sucesso!')).toBeVisible();
  // The next message asks for a nickname again.
  await send(page, unique('voltei'));
  const dialog = dialogWith(page, 'Nome');
  await expect(dialog).toBeVisible();
  // SALVAR is inactive while the field is empty, and a tap on it is not a tap outside.
  const saveButton = dialog.getByRole('button', { name: 'SALVAR' });
  await expect(saveButton).toBeDisabled();
  // A listener taps it once the sheet has slid in, not while it is still moving.
  await sheetAtRest(dialog);
  await saveButton.click({ force: true });
  await expect(dialog).toBeVisible();
  await tapOutsideSheet(page);
  await expect(dialog).toHaveCount(0);
});
