// A message is reported sent only once the database has it. This listener's
// page loses the realtime database (its websocket refused, as when the
// service cannot be reached); the other listener's page keeps it.
import type { Page, WebSocketRoute } from '@playwright/test';

import { expect, headerTitle, openApp, openSection, sheetAtRest, test } from './fixtures';

const unique = (what: string) =>
  `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** Lets the page reach the realtime database, or not. */
async function databaseSwitch(page: Page) {
  let up = true;
  const open = new Set<WebSocketRoute>();
  // The SDK's websocket to the database: "ws://host:port/.ws?v=5&ns=...".
  await page.routeWebSocket(/\/\.ws\?/, (ws) => {
    if (!up) return void ws.close();
    ws.connectToServer();
    open.add(ws);
  });
  return {
    stop: async () => {
      up = false;
      await Promise.all([...open].map((ws) => ws.close()));
      open.clear();
    },
    start: () => {
      up = true;
    },
  };
}

async function openChat(page: Page) {
  await openApp(page);
  await openSection(page, 'Chat');
  await expect(headerTitle(page, 'Chat Online')).toBeVisible();
}

const messageField = (page: Page) =>
  page.getByRole('textbox', { name: 'Mensagem' }).filter({ visible: true });
const bubbleOf = (page: Page, text: string) =>
  page.getByTestId('chat-bubble').filter({ has: page.getByText(text, { exact: true }) });

async function send(page: Page, text: string) {
  await messageField(page).fill(text);
  await page.getByRole('button', { name: 'Enviar' }).filter({ visible: true }).click();
}

test('a message sent without the database waits as "Enviando…", is kept as "Não enviada" across a reload, and a resend arrives once', async ({
  page,
  browser,
  baseURL,
  viewport,
  locale,
  timezoneId,
}) => {
  test.setTimeout(90_000);
  const other = await (
    await browser.newContext({ baseURL, viewport, locale, timezoneId })
  ).newPage();
  try {
    const db = await databaseSwitch(page);
    await openChat(other);
    await openChat(page);

    // A nickname first, with the database there.
    const hello = unique('cheguei');
    await send(page, hello);
    const dialog = page
      .getByRole('dialog')
      .filter({ has: page.getByLabel('Nome', { exact: true }) });
    await sheetAtRest(dialog);
    await dialog.getByLabel('Nome', { exact: true }).fill(unique('Ouvinte'));
    await dialog.getByRole('button', { name: 'SALVAR' }).click();
    await expect(bubbleOf(other, hello)).toBeVisible();

    await db.stop();
    const text = unique('sem conexão');
    await send(page, text);
    await expect(messageField(page)).toHaveValue('');
    await expect(bubbleOf(page, text).getByText('Enviando…')).toBeVisible();

    // Closed before the database answered: kept, and not claimed sent.
    await page.reload();
    await expect(headerTitle(page, 'Chat Online')).toBeVisible({ timeout: 15_000 });
    await expect(bubbleOf(page, text).getByText('Não enviada')).toBeVisible();
    await expect(bubbleOf(other, text)).toHaveCount(0);

    db.start();
    // The room is back once the database is.
    await expect(page.getByLabel('Carregando', { exact: true })).toHaveCount(0, {
      timeout: 40_000,
    });
    await expect(bubbleOf(page, text).getByText('Não enviada')).toBeVisible();
    await bubbleOf(page, text).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(bubbleOf(other, text)).toBeVisible();
    await expect(bubbleOf(page, text).getByText(/Enviando…|Não enviada/)).toHaveCount(0);
    // Once, on both sides, and it stays once after a reload of the other page.
    await expect(other.getByText(text, { exact: true })).toHaveCount(1);
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
    await other.reload();
    await openSection(other, 'Chat');
    await expect(other.getByText(text, { exact: true })).toHaveCount(1);
  } finally {
    await other.context().close();
  }
});
