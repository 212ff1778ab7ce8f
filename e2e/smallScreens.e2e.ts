// Every screen and sheet on a small phone (360 × 640) and at 200 % zoom on a
// 412 × 915 phone (seen as 206 × 458 CSS pixels), measured: no control over
// another or under anything drawn, no word cut or split. A screen that scrolls
// is measured at each stop of its scroll, not only at the top.
import type { Locator, Page } from '@playwright/test';

import {
  type DataSet,
  drawerPanel,
  expect,
  headerTitle,
  openApp,
  openSection,
  sheetAtRest,
  tapOutsideSheet,
  test,
  useStationData,
} from './fixtures';
import { layoutFaults } from './layoutCheck';

const sizes = [
  { name: '360 × 640', viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 },
  { name: '200 %', viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 },
];

const NOW = '2026-03-04T10:30:00-03:00';

/** Two drawn frames: what a scroll moved has been laid out and painted. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/**
 * Measures `scope` (or the page) as it is, then at each stop of its tallest
 * shown scrolling box (the one holding it included) down to its end, and of
 * each tab bar that scrolls sideways to its end, scrolling each back after.
 */
async function check(page: Page, what: string, scope?: Locator) {
  const scrollers = await page.evaluate(
    (root) => {
      const within = root ?? document.body;
      const scrolls = (el: Element, axis: 'x' | 'y') => {
        const s = getComputedStyle(el);
        const o = axis === 'y' ? s.overflowY : s.overflowX;
        const more =
          axis === 'y'
            ? el.scrollHeight > el.clientHeight + 1
            : el.scrollWidth > el.clientWidth + 1;
        const r = el.getBoundingClientRect();
        return (
          (o === 'auto' || o === 'scroll') &&
          more &&
          r.width > 0 &&
          r.height > 0 &&
          el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          !el.closest('[aria-hidden="true"], [inert]')
        );
      };
      const inside = Array.from(within.querySelectorAll('*'));
      let holder: Element | null = root;
      while (holder && !scrolls(holder, 'y')) holder = holder.parentElement;
      const vertical = [...inside, ...(holder ? [holder] : [])]
        .filter((el) => scrolls(el, 'y'))
        .sort((a, b) => b.scrollHeight - a.scrollHeight)
        .slice(0, 1);
      const tabBars = inside.filter((el) => scrolls(el, 'x') && el.querySelector('[role="tab"]'));
      return [
        ...vertical.map((el) => ({ el, axis: 'y' as const })),
        ...tabBars.map((el) => ({ el, axis: 'x' as const })),
      ].map(({ el, axis }, i) => {
        el.setAttribute('data-layout-scroller', String(i));
        return axis;
      });
    },
    (await scope?.elementHandle()) ?? null,
  );
  const faults = new Set<string>();
  const measure = async () => {
    for (const f of await layoutFaults(page, scope)) faults.add(f);
  };
  await measure();
  for (const [i, axis] of scrollers.entries()) {
    for (let stop = 0; stop < 20; stop++) {
      const moved = await page.evaluate(
        ([n, y]) => {
          const el = document.querySelector<HTMLElement>(`[data-layout-scroller="${n}"]`)!;
          const before = y ? el.scrollTop : el.scrollLeft;
          const step = Math.max(1, Math.floor((y ? el.clientHeight : el.clientWidth) * 0.8));
          // At once: a smooth scroll would still be moving while the next step measures or taps.
          el.scrollTo({ [y ? 'top' : 'left']: before + step, behavior: 'instant' });
          return (y ? el.scrollTop : el.scrollLeft) > before;
        },
        [i, axis === 'y'] as const,
      );
      if (!moved) break;
      await frames(page);
      await measure();
    }
    await page.evaluate((n) => {
      const el = document.querySelector<HTMLElement>(`[data-layout-scroller="${n}"]`)!;
      el.scrollTo({ top: 0, left: 0, behavior: 'instant' });
      el.removeAttribute('data-layout-scroller');
    }, i);
    await frames(page);
  }
  expect({ what, faults: [...faults] }).toEqual({ what, faults: [] });
}

const shown = (l: Locator) => l.filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: true }));

/** The motions that end (the "theme2" rise and sink, the sheets' slide) have ended. */
const motionsDone = (page: Page) =>
  expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
              ).length,
        ),
      { timeout: 10_000 },
    )
    .toBe(0);

/** Home started the station by itself and its motions have come to rest. */
async function playing(page: Page) {
  await expect(button(page, 'Pausar').first()).toBeVisible({ timeout: 15_000 });
  // "theme2" raises its artwork by a transition of 3 s; the endless turn goes on.
  await motionsDone(page);
}

/**
 * Home's sheets, then the sleep timer set (a longer label on Home, a note and
 * one more choice in its sheet), then Home paused.
 */
async function checkHomeSheets(page: Page, what: string) {
  for (const entry of ['Desligar em', 'Tocadas recentemente']) {
    await button(page, entry).click();
    const sheet = page.getByRole('dialog', { name: entry });
    await sheetAtRest(sheet);
    await check(page, entry, sheet);
    await button(page, 'Fechar').click();
    await expect(sheet).toBeHidden();
  }
  await button(page, 'Desligar em').click();
  const sleep = page.getByRole('dialog', { name: 'Desligar em' });
  await sheetAtRest(sleep);
  await button(page, '60 minutos').click();
  await expect(sleep).toBeHidden();
  await check(page, `${what}, the sleep timer set`);
  await button(page, /^Desligar em \d/).click();
  await sheetAtRest(sleep);
  await check(page, 'Desligar em, a timer set', sleep);
  await button(page, 'Cancelar desligamento').click();
  await expect(sleep).toBeHidden();

  await button(page, 'Pausar').first().click();
  await expect(button(page, 'Tocar').first()).toBeVisible();
  await motionsDone(page);
  await check(page, `${what}, paused`);
}

interface Screen {
  name: string;
  data?: DataSet;
  /** From Home at rest, playing: brings the screen up and measures it and its sheets. */
  run(page: Page): Promise<void>;
}

/** The drawer has slid out of sight. */
const drawerClosed = (page: Page) => expect(drawerPanel(page)).not.toBeInViewport();

/** A drawer section, measured once its header and `ready` (what it shows when loaded) have come. */
const section = (
  label: string,
  title: string,
  ready: (page: Page) => Locator,
  more?: (page: Page) => Promise<void>,
  name = label,
): Screen => ({
  name,
  async run(page) {
    await openSection(page, label);
    await expect(headerTitle(page, title)).toBeVisible();
    await drawerClosed(page);
    await expect(shown(ready(page)).first()).toBeVisible();
    await check(page, label);
    await more?.(page);
  },
});

/** A web page screen: its frame, with the page drawn in it. */
const framed = (title: string) => (page: Page) =>
  page.locator(`iframe[title="${title}"]`).contentFrame().locator('h1, h2, p');

const screens: Screen[] = [
  {
    name: 'Home and its sheets',
    async run(page) {
      await check(page, 'Home');
      await checkHomeSheets(page, 'Home');
    },
  },
  ...(['theme2', 'theme3'] as const).map((theme): Screen => ({
    name: `"${theme}" Home`,
    data: theme,
    async run(page) {
      await expect(page.getByTestId(`home-${theme}`)).toBeVisible();
      await check(page, `"${theme}" Home`);
      await checkHomeSheets(page, `"${theme}" Home`);
    },
  })),
  {
    name: 'the drawer',
    async run(page) {
      await button(page, 'Abrir menu').click();
      await expect(drawerPanel(page)).toBeInViewport();
      await check(page, 'drawer', drawerPanel(page));
    },
  },
  section('Programação', 'Programação', (page) => page.getByTestId('schedule-programa')),
  section(
    'Notícias',
    'Notícias',
    (page) => page.getByTestId('news-row'),
    async (page) => {
      await shown(page.getByTestId('news-row')).nth(1).click();
      await expect(shown(page.getByTestId('collapsing-header'))).toBeVisible();
      await check(page, 'news article');
    },
  ),
  section(
    'Podcast',
    'Podcast',
    (page) => page.getByRole('button', { name: 'Tocar', exact: true }),
    async (page) => {
      // The episode playing, with its position, in its row and in the bottom bar.
      await shown(page.getByRole('button', { name: 'Tocar', exact: true }))
        .first()
        .click();
      await expect(shown(page.getByRole('slider', { name: 'Posição' })).first()).toBeVisible();
      await check(page, 'Podcast, an episode playing');
      await button(page, 'Baixar').first().click();
      const done = page.getByRole('status').filter({ hasText: 'Download concluído com sucesso' });
      await expect(done).toBeVisible();
      await expect(done).toBeHidden();
      await shown(page.getByRole('tab', { name: 'DOWNLOADS' })).click();
      // The tab has slid all the way in.
      const saved = shown(page.getByRole('listitem')).filter({ has: button(page, 'Remover') });
      await expect(saved).toBeInViewport({ ratio: 1 });
      await check(page, 'Podcast, DOWNLOADS');
      await button(page, 'Remover').click();
      const confirm = page.getByRole('alertdialog');
      await expect(confirm).toContainText('Deseja remover esse podcast?');
      await check(page, 'removal question', confirm);
    },
  ),
  section(
    'Chat',
    'Chat Online',
    (page) => page.getByRole('textbox', { name: 'Mensagem' }),
    async (page) => {
      // A first message asks for the nickname.
      await shown(page.getByRole('textbox', { name: 'Mensagem' })).fill('Oi');
      await button(page, 'Enviar').click();
      const dialog = page
        .getByRole('dialog')
        .filter({ has: page.getByLabel('Nome', { exact: true }) });
      await sheetAtRest(dialog);
      await check(page, 'nickname dialog', dialog);
    },
  ),
  section(
    'Chat',
    'Chat Online',
    (page) => page.getByRole('textbox', { name: 'Mensagem' }),
    async (page) => {
      // The demo administrator (demo/admin-defaults.json): the password, then the room's tools.
      const text = `Layout ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
      await shown(page.getByRole('textbox', { name: 'Mensagem' })).fill(text);
      await button(page, 'Enviar').click();
      for (const [label, value] of [
        ['Nome', 'admin'],
        ['Senha', 'quembra2026'],
      ]) {
        const dialog = page
          .getByRole('dialog')
          .filter({ has: page.getByLabel(label, { exact: true }) });
        await sheetAtRest(dialog);
        if (label === 'Senha') await check(page, 'password dialog', dialog);
        await dialog.getByLabel(label, { exact: true }).fill(value);
        await dialog.getByRole('button', { name: 'SALVAR' }).click();
        await expect(dialog).toBeHidden();
      }
      await expect(button(page, 'Alterar o modo lento')).toBeVisible();
      const bubble = page.getByText(text, { exact: true });
      await expect(bubble).toBeVisible();
      await check(page, 'Chat, the administrator');

      await button(page, 'Alterar o modo lento').click();
      const slowMode = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('button', { name: 'Desligar o modo lento' }) });
      await sheetAtRest(slowMode);
      await check(page, 'slow mode dialog', slowMode);
      await tapOutsideSheet(page);
      await expect(slowMode).toBeHidden();

      // Held until the moderation dialog shows; new messages of other tests move the bubbles.
      await bubble.hover();
      await page.mouse.down();
      const moderation = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('button', { name: 'Excluir mensagem' }) });
      await expect(moderation).toBeVisible();
      await page.mouse.up();
      await sheetAtRest(moderation);
      await check(page, 'moderation dialog', moderation);
    },
    'Chat, the administrator and the dialogs',
  ),
  section('Sobre o Aplicativo', 'Sobre Nosso APP', (page) =>
    page.getByText('Avaliar Nosso APP', { exact: true }),
  ),
  ...(['Facebook', 'Peça sua Música', 'Política de Privacidade'] as const).map((label) =>
    section(label, label, framed(label)),
  ),
  {
    name: 'TV',
    async run(page) {
      await openSection(page, 'TV QB');
      await drawerClosed(page);
      // The back icon hides 2 s after each tap: with the clock held, a tap keeps it.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
      await page.getByTestId('tv-touch').click({ position: { x: 5, y: 100 } });
      await expect(button(page, 'Voltar')).toBeVisible();
      await check(page, 'TV');
    },
  },
];

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    for (const screen of screens) {
      test(screen.name, async ({ page }) => {
        if (screen.data) await useStationData(page, screen.data);
        await openApp(page, { now: NOW });
        await playing(page);
        await screen.run(page);
      });
    }
  });
}
