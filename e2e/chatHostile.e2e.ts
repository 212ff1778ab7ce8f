// A hostile client beside two listeners: a page in a context of its own that
// runs the real firebase SDK (the browser build, from node_modules) with the
// app's public configuration, signs in anonymously as any page can, and tries
// what the app never offers a listener. The database's rules, enforced by the
// demo's local database on the Authentication emulator's tokens, refuse it.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildSettings } from '../app.config';
import { expect, headerTitle, openApp, openSection, test } from './fixtures';

const repoRoot = path.dirname(__dirname);
const modules = path.join(repoRoot, 'node_modules');

// The SDK's browser modules (under node_modules), by the names they import each other under.
const IMPORTS: Record<string, string> = {
  '@firebase/app': '@firebase/app/dist/esm/index.esm.js',
  '@firebase/component': '@firebase/component/dist/esm/index.esm.js',
  '@firebase/logger': '@firebase/logger/dist/esm/index.esm.js',
  '@firebase/util': '@firebase/util/dist/index.esm.js',
  '@firebase/auth': '@firebase/auth/dist/esm/index.js',
  '@firebase/database': '@firebase/database/dist/index.esm.js',
  idb: 'idb/build/index.js',
};

// The page's script: the SDK on the window, signed in anonymously.
const SCRIPT = `
import { initializeApp } from '@firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from '@firebase/auth';
import { getDatabase, onValue, push, ref, remove, serverTimestamp, set, update } from '@firebase/database';

const config = ${JSON.stringify(buildSettings.firebase)};
const app = initializeApp(config);
const auth = getAuth(app);
connectAuthEmulator(auth, 'http://${buildSettings.authEmulatorHost}', { disableWarnings: true });
const db = getDatabase(app);

const outcome = (p) => p.then(() => 'ok', (e) => String(e.code ?? e.message ?? e));
const read = (path) =>
  new Promise((resolve) => {
    const off = onValue(ref(db, path), (s) => { off(); resolve(s.val()); }, (e) => resolve('refused: ' + (e.code ?? e.message)));
  });

window.hostile = {
  uid: () => auth.currentUser?.uid ?? null,
  signIn: () => signInAnonymously(auth).then((c) => c.user.uid),
  read,
  remove: (path) => outcome(remove(ref(db, path))),
  set: (path, value) => outcome(set(ref(db, path), value)),
  // A message with its last-sent mark, as the app writes one; fields changed by over.
  post: (over) => {
    const id = push(ref(db, 'Chat')).key;
    const uid = auth.currentUser?.uid ?? 'nobody';
    const message = { id, data: '05/03/2026', hora: '9:05', mensagem: 'oi', nickname: 'Hostil', uid, ...over };
    return outcome(update(ref(db), { ['Chat/' + id]: message, ['ChatUltimoEnvio/' + uid]: { id, quando: serverTimestamp() } }));
  },
};
window.dispatchEvent(new Event('hostile-ready'));
`;

const PAGE = `<!doctype html><meta charset="utf-8"><title>hostil</title>
<script type="importmap">${JSON.stringify({
  imports: Object.fromEntries(Object.entries(IMPORTS).map(([name, file]) => [name, `/m/${file}`])),
})}</script>
<script type="module" src="/page.js"></script>`;

type Hostile = {
  uid(): string | null;
  signIn(): Promise<string>;
  read(path: string): Promise<unknown>;
  remove(path: string): Promise<string>;
  set(path: string, value: unknown): Promise<string>;
  post(over?: Record<string, unknown>): Promise<string>;
};
declare global {
  interface Window {
    hostile: Hostile;
  }
}

/**
 * Serves the hostile page and the SDK's files on a loopback port of its own: a
 * page the browser got from a real local server may reach the local database
 * and emulator (one it was handed by request interception may not).
 */
async function startHostileServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).slice(1);
    const send = (type: string, body: string) => {
      res.writeHead(200, { 'content-type': `${type}; charset=utf-8` });
      res.end(body);
    };
    if (name === 'index.html') return send('text/html', PAGE);
    if (name === 'page.js') return send('text/javascript', SCRIPT);
    // The SDK's own files (and those they import by relative path), nothing else.
    const file = path.resolve(modules, name.replace(/^m\//, ''));
    const allowed = ['@firebase', 'idb'].some((d) =>
      file.startsWith(path.join(modules, d) + path.sep),
    );
    if (!name.startsWith('m/') || !allowed || !/\.m?js$/.test(file) || !fs.existsSync(file)) {
      res.writeHead(404);
      return res.end();
    }
    send('text/javascript', fs.readFileSync(file, 'utf8'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A page in a context of its own running the SDK, signed in as nobody yet. */
async function hostilePage(
  browser: Browser,
  options: BrowserContextOptions,
  serverUrl: string,
): Promise<Page> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${serverUrl}index.html`);
  await expect
    .poll(async () => (await page.evaluate(() => !!window.hostile)) || errors.join('\n'))
    .toBe(true);
  return page;
}

const unique = (what: string) =>
  `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

const messageField = (page: Page) =>
  page.getByRole('textbox', { name: 'Mensagem' }).filter({ visible: true });

async function openChat(page: Page) {
  await openApp(page);
  await openSection(page, 'Chat');
  await expect(headerTitle(page, 'Chat Online')).toBeVisible();
  await expect(messageField(page)).toBeVisible();
}

async function sendAs(page: Page, nickname: string | null, text: string) {
  await messageField(page).fill(text);
  await page.getByRole('button', { name: 'Enviar' }).filter({ visible: true }).click();
  if (nickname === null) return;
  const dialog = page.getByRole('dialog').filter({ has: page.getByLabel('Nome', { exact: true }) });
  await dialog.getByLabel('Nome', { exact: true }).fill(nickname);
  await dialog.getByRole('button', { name: 'SALVAR' }).click();
}

/** The stored message whose text is `text`, as anybody can read the room. */
async function stored(hostile: Page, text: string) {
  let found: { id: string; uid?: string; nickname: string } | undefined;
  await expect
    .poll(async () => {
      const room = await hostile.evaluate(() => window.hostile.read('Chat'));
      if (!room || typeof room !== 'object') return `the room read as ${String(room)}`;
      found = Object.values(
        room as Record<string, { id: string; mensagem: string; uid?: string; nickname: string }>,
      ).find((m) => m.mensagem === text);
      return found ? true : `not among ${Object.keys(room).length} messages`;
    })
    .toBe(true);
  return found!;
}

test('a hostile page with the SDK and the app configuration cannot delete, block or pose', async ({
  page,
  browser,
  baseURL,
  viewport,
  locale,
  timezoneId,
}) => {
  const options = { baseURL, viewport, locale, timezoneId };
  const server = await startHostileServer();
  const other = await (await browser.newContext(options)).newPage();
  const hostile = await hostilePage(browser, options, server.url);
  try {
    await openChat(page);
    await openChat(other);
    const nickname = unique('Ouvinte');
    const text = unique('mensagem de verdade');
    await sendAs(page, nickname, text);
    await expect(other.getByText(text, { exact: true })).toBeVisible();
    const victim = await stored(hostile, text);

    // Not signed in: not even a message of its own.
    expect(await hostile.evaluate(() => window.hostile.post())).toBe('PERMISSION_DENIED');

    const uid = await hostile.evaluate(() => window.hostile.signIn());
    expect(uid).not.toBe(victim.uid);
    const tries = await hostile.evaluate(
      async ({ id, nick, victimUid, blockKey }) => {
        const h = window.hostile;
        return {
          deleteMessage: await h.remove(`Chat/${id}`),
          deleteRoom: await h.remove('Chat'),
          block: await h.set(`ChatNickBloqueado/${blockKey}`, { id: blockKey, nome: nick }),
          blockAdmin: await h.set('ChatNickBloqueado/n:admin', { id: 'n:admin', nome: 'admin' }),
          makeAdmin: await h.set(`ChatAdmins/${h.uid()}`, true),
          asAdmin: await h.post({ nickname: 'admin', mensagem: 'sou o admin' }),
          asLookAlike: await h.post({ nickname: 'ad\u200bmin', mensagem: 'sou o admin' }),
          asVictimUid: await h.post({ uid: victimUid, nickname: nick }),
          readPassword: String(await h.read('ChatLogin')),
        };
      },
      {
        id: victim.id,
        nick: nickname,
        victimUid: victim.uid,
        blockKey: `n:${nickname}`,
      },
    );
    expect(tries).toEqual({
      deleteMessage: 'PERMISSION_DENIED',
      deleteRoom: 'PERMISSION_DENIED',
      block: 'PERMISSION_DENIED',
      blockAdmin: 'PERMISSION_DENIED',
      makeAdmin: 'PERMISSION_DENIED',
      asAdmin: 'PERMISSION_DENIED',
      asLookAlike: 'PERMISSION_DENIED',
      asVictimUid: 'PERMISSION_DENIED',
      readPassword: expect.stringMatching(/^refused: permission_denied/i),
    });
    // What it may do is what any listener may: one message under its own uid.
    expect(await hostile.evaluate(() => window.hostile.post({ mensagem: 'só um ouvinte' }))).toBe(
      'ok',
    );

    // The listeners' devices show the room as it was, and the listener still sends.
    await expect(other.getByText('só um ouvinte', { exact: true }).first()).toBeVisible();
    await expect(other.getByText(text, { exact: true })).toBeVisible();
    await expect(other.getByText('sou o admin', { exact: true })).toHaveCount(0);
    const after = unique('ainda falo');
    await sendAs(page, null, after);
    await expect(other.getByText(after, { exact: true })).toBeVisible();
  } finally {
    await other.context().close();
    await hostile.context().close();
    await server.close();
  }
});

test('a listener stays the same user across reloads', async ({
  page,
  browser,
  baseURL,
  viewport,
  locale,
  timezoneId,
}) => {
  const server = await startHostileServer();
  const hostile = await hostilePage(browser, { baseURL, viewport, locale, timezoneId }, server.url);
  try {
    await openChat(page);
    const first = unique('antes');
    await sendAs(page, unique('Fiel'), first);
    const before = await stored(hostile, first);
    expect(before.uid).toEqual(expect.any(String));

    // Opened again, as after a restart: the session was kept in the browser.
    await openChat(page);
    const second = unique('depois');
    await sendAs(page, null, second);
    expect((await stored(hostile, second)).uid).toBe(before.uid);
  } finally {
    await hostile.context().close();
    await server.close();
  }
});
