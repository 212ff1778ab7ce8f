// Who wrote a message, as two listeners and the administrator see it: the
// station's badge by the writer's uid, "mine" by nickname and uid together.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { expect, headerTitle, openApp, openSection, sheetAtRest, test } from './fixtures';

const ADMIN_PASSWORD = 'quembra2026';

const unique = (what: string) =>
  `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

async function newListener(browser: Browser, options: BrowserContextOptions): Promise<Page> {
  const page = await (await browser.newContext(options)).newPage();
  await openApp(page);
  await openSection(page, 'Chat');
  await expect(headerTitle(page, 'Chat Online')).toBeVisible();
  return page;
}

const messageField = (page: Page) =>
  page.getByRole('textbox', { name: 'Mensagem' }).filter({ visible: true });

async function save(page: Page, label: string, value: string) {
  const dialog = page.getByRole('dialog').filter({ has: page.getByLabel(label, { exact: true }) });
  await sheetAtRest(dialog);
  await dialog.getByLabel(label, { exact: true }).fill(value);
  await dialog.getByRole('button', { name: 'SALVAR' }).click();
}

async function send(page: Page, text: string, nickname?: string) {
  await messageField(page).fill(text);
  await page.getByRole('button', { name: 'Enviar' }).filter({ visible: true }).click();
  if (nickname !== undefined) await save(page, 'Nome', nickname);
}

/** The bubble holding a message's text: its two lines. */
const bubbleOf = (page: Page, text: string) =>
  page.getByTestId('chat-bubble').filter({ has: page.getByText(text, { exact: true }) });

/** A bubble's first line as another listener's message: nickname, time, date. */
const namedLine = (nickname: string) =>
  new RegExp(
    `^\u2068${nickname}\u2069 \u2068\\d{1,2}:\\d{2}\u2069 \u2068\\d{2}/\\d{2}/\\d{4}\u2069 $`,
  );

test("the badge is on the administrator's messages only, whatever a listener calls itself", async ({
  browser,
  baseURL,
  viewport,
  locale,
  timezoneId,
}) => {
  test.setTimeout(60_000);
  const options = { baseURL, viewport, locale, timezoneId };
  const admin = await newListener(browser, options);
  const listener = await newListener(browser, options);
  try {
    const station = unique('Aqui fala a rádio');
    await send(admin, station, 'admin');
    await save(admin, 'Senha', ADMIN_PASSWORD);
    // A name that differs from the login only in case is an ordinary name.
    const posing = unique('Eu também sou da rádio');
    await send(listener, posing, 'Admin');

    for (const page of [admin, listener]) {
      await expect(bubbleOf(page, station).getByText('Locutor', { exact: true })).toBeVisible();
      await expect(bubbleOf(page, posing)).toBeVisible();
      await expect(bubbleOf(page, posing).getByText('Locutor', { exact: true })).toHaveCount(0);
    }
    // The seed's welcome, written by the demo administrator, carries the mark too.
    await expect(
      bubbleOf(
        listener,
        'Bem-vindos ao chat da Rádio Quembra! Respeito sempre, combinado?',
      ).getByText('Locutor', { exact: true }),
    ).toBeVisible();

    // A Cyrillic look-alike of the login asks for the password, as the login does.
    const other = await newListener(browser, options);
    try {
      await send(other, unique('oi'), '\u0430dmin');
      await expect(other.getByLabel('Senha', { exact: true })).toBeVisible();
    } finally {
      await other.context().close();
    }
  } finally {
    await admin.context().close();
    await listener.context().close();
  }
});

test("another listener's message under my nickname is drawn as theirs, on the left", async ({
  browser,
  baseURL,
  viewport,
  locale,
  timezoneId,
}) => {
  const options = { baseURL, viewport, locale, timezoneId };
  const me = await newListener(browser, options);
  const twin = await newListener(browser, options);
  try {
    const nickname = unique('Gêmeo');
    const mine = unique('sou eu');
    const theirs = unique('sou o outro');
    await send(me, mine, nickname);
    await send(twin, theirs, nickname);

    // Mine: time and date only, leaning right.
    await expect(bubbleOf(me, mine).getByText(namedLine(nickname))).toHaveCount(0);
    // Theirs, under the same nickname: named, leaning left.
    await expect(bubbleOf(me, theirs).getByText(namedLine(nickname))).toBeVisible();
    const list = (await me.getByTestId('chat-list').boundingBox())!;
    const left = (await bubbleOf(me, theirs).boundingBox())!;
    const right = (await bubbleOf(me, mine).boundingBox())!;
    expect(left.x - list.x).toBeLessThan(list.width * 0.1);
    expect(right.x - list.x).toBeGreaterThan(list.width * 0.15);
  } finally {
    await me.context().close();
    await twin.context().close();
  }
});
