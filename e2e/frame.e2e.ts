// The app's frame as a listener meets it: start-up, the drawer, the web pages,
// About, the saved record and the share button.
import {
  DEMO_BASE_URL,
  DISPLAY_NAME,
  collectPageErrors,
  drawerEntries,
  drawerItem,
  drawerPanel,
  expect,
  headerTitle,
  openApp,
  openDrawer,
  openSection,
  readSavedConfig,
  seedSavedConfig,
  stationAnswer,
  test,
  useStationData,
} from './fixtures';

interface StartupLog {
  readAt: number;
  contentAtRead: string | null;
  firstContentAt: number;
  firstContent: string;
  splashAt: number;
  /** Scripts the page had fetched when the splash was first drawn, and those its HTML names. */
  scriptsAtSplash: string[];
  pageScripts: string[];
  homeAt: number;
}

declare global {
  interface Window {
    startupLog?: StartupLog;
    shared?: unknown[];
  }
}

test("a first start draws nothing until the saved state is read, then the splash from the page's own scripts, then Home", async ({
  page,
}) => {
  // Watches the page from its first byte: when "root" is read, and what the
  // app has drawn at each moment.
  await page.addInitScript(() => {
    const log: StartupLog = {
      readAt: -1,
      contentAtRead: null,
      firstContentAt: -1,
      firstContent: '',
      splashAt: -1,
      scriptsAtSplash: [],
      pageScripts: [],
      homeAt: -1,
    };
    window.startupLog = log;
    const content = () => {
      const root = document.getElementById('root');
      if (!root) return '';
      return (root.textContent ?? '').trim() + (root.querySelector('img') ? '[picture]' : '');
    };
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'root' && log.readAt < 0) {
        log.readAt = performance.now();
        log.contentAtRead = content();
      }
      return read.call(this, key);
    };
    new MutationObserver(() => {
      const now = performance.now();
      const c = content();
      if (log.firstContentAt < 0 && c !== '') {
        log.firstContentAt = now;
        log.firstContent = c;
      }
      if (log.splashAt < 0 && document.querySelector('img[alt="Abertura"]')) log.splashAt = now;
      // The splash's first drawing (its picture shows once loaded): the scripts
      // fetched by then.
      const root = document.getElementById('root');
      if (log.pageScripts.length === 0 && root?.querySelector('[role="progressbar"]')) {
        const path = (url: string) => new URL(url, location.href).pathname;
        log.scriptsAtSplash = performance
          .getEntriesByType('resource')
          .map((r) => path(r.name))
          .filter((p) => p.endsWith('.js'))
          .sort();
        log.pageScripts = Array.from(document.querySelectorAll('script[src]'), (el) =>
          path((el as HTMLScriptElement).src),
        ).sort();
      }
      const headings = document.querySelectorAll('[role="heading"]');
      // Home is drawn behind the splash: it counts once it can be seen.
      const shown = (h: Element) => h.textContent === 'QUEMBRA' && h.checkVisibility();
      if (log.homeAt < 0 && Array.from(headings).some(shown)) log.homeAt = now;
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });

  await openApp(page);
  const log = (await page.evaluate(() => window.startupLog)) as StartupLog;

  expect(log.readAt).toBeGreaterThanOrEqual(0);
  expect(log.contentAtRead).toBe('');
  expect(log.firstContentAt).toBeGreaterThan(log.readAt);
  // The first thing drawn is the splash picture alone: no text of any screen.
  expect(log.firstContent).toBe('[picture]');
  expect(log.splashAt).toBe(log.firstContentAt);
  // Drawn by the scripts the HTML loads: the navigation and the sections come after.
  expect(log.scriptsAtSplash.length).toBeGreaterThan(0);
  expect(log.scriptsAtSplash).toEqual(log.pageScripts);
  const splashMs = log.homeAt - log.splashAt;
  expect(splashMs).toBeGreaterThanOrEqual(2900);
  expect(splashMs).toBeLessThan(6000);

  await expect(page.getByRole('img', { name: 'Abertura' })).toHaveCount(0);
  await openDrawer(page);
  await expect(drawerPanel(page).locator('[aria-current="page"]')).toHaveCount(1);
  await expect(drawerItem(page, 'Rádio')).toHaveAttribute('aria-current', 'page');

  // Highlighted row: the label in a deeper primary (readable) on itemCheckDrawer;
  // the others in darkTransparent on no background.
  for (const [label, color, background] of [
    ['Rádio', 'rgb(0, 115, 159)', 'rgba(103, 58, 183, 0.1)'],
    ['Sobre o Aplicativo', 'rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0)'],
  ]) {
    const row = drawerItem(page, label);
    await expect(row.getByText(label, { exact: true })).toHaveCSS('color', color);
    await expect(row.locator('xpath=..')).toHaveCSS('background-color', background);
  }
});

test('a drop while the splash shows: the frame is asked for again and Home comes', async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/_expo\/static\/js\/web\/Frame-[0-9a-f]+\.js$/, (route) => {
    if (refused++ === 0) return route.abort('internetdisconnected');
    return route.continue();
  });
  await openApp(page);
  expect(refused).toBe(2);
});

const defaultEntries = [
  'Rádio',
  'TV QB',
  'Peça sua Música',
  'Programação',
  'Notícias',
  'Podcast',
  'Chat',
  'Redes Sociais',
  'Facebook',
  'WebSite',
  'Outras Opções',
  'Avaliar Nosso APP',
  'Sobre o Aplicativo',
  'Política de Privacidade',
];

const allOffEntries = [
  'Rádio',
  'Outras Opções',
  'Avaliar Nosso APP',
  'Sobre o Aplicativo',
  'Política de Privacidade',
];

const menuCases = [
  { data: 'default', restored: true, entries: defaultEntries },
  { data: 'all-off', restored: true, entries: allOffEntries },
  // No saved menu: all fourteen rows until Home's menu request answers.
  { data: 'all-off', restored: false, entries: allOffEntries },
];

test.describe('the drawer follows the station menu', () => {
  for (const { data, restored, entries } of menuCases)
    test(`${data} menu, ${restored ? 'restored from the last run' : 'on a first start'}`, async ({
      page,
    }) => {
      if (restored) await seedSavedConfig(page, { menu: stationAnswer('menu', data)[0] });
      if (data !== 'default') await useStationData(page, data);
      await openApp(page);

      if (restored) {
        // The drawer's rows are drawn in a pass right after Home's first showing:
        // the first rows drawn are the restored menu's.
        await expect.poll(async () => (await drawerEntries(page)).length).toBeGreaterThan(0);
        expect(await drawerEntries(page)).toEqual(entries);
      } else await expect.poll(() => drawerEntries(page)).toEqual(entries);
      if (data === 'all-off') {
        // The app's back-end answers from that data set.
        const answer = await page.evaluate(async (url) => {
          const res = await fetch(`${url}ApiRadio.php?get_menu=true`);
          return (await res.json()) as Record<string, string>[];
        }, DEMO_BASE_URL);
        expect(answer[0].chat_type).toBe('false');
        expect(answer[0].facebook_type).toBe('false');
      }
    });
});

test('Facebook opens the demo page under its title, and the choice survives a reload', async ({
  page,
}) => {
  const [menu] = stationAnswer('menu');
  await seedSavedConfig(page, { menu });
  await openApp(page);

  await openSection(page, 'Facebook');
  const facebookPage = async () => {
    await expect(headerTitle(page, 'Facebook')).toBeVisible();
    const frame = page.locator('iframe[title="Facebook"]').filter({ visible: true });
    await expect(frame).toHaveAttribute('src', `${DEMO_BASE_URL}pages/facebook.html`);
    await expect(
      page.frameLocator('iframe[title="Facebook"]').getByRole('heading', { name: 'Facebook' }),
    ).toBeVisible();
  };
  await facebookPage();
  await expect(page).toHaveURL(/\/facebook$/);

  // A reload opens, after the splash, the section the address names, with the restored pair.
  await page.reload();
  await expect(headerTitle(page, 'Facebook')).toBeVisible({ timeout: 15_000 });
  await facebookPage();
  const saved = await readSavedConfig(page);
  expect(saved?.paramsNavegador).toEqual({
    label: 'Facebook',
    link: `${DEMO_BASE_URL}pages/facebook.html`,
  });

  // Reach the Facebook route by its address, without the drawer setting the
  // pair again: the page shows what was restored.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/facebook');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await facebookPage();
});

test("Facebook, then WebSite, then the browser's back: Facebook's page under Facebook's title", async ({
  page,
}) => {
  await openApp(page);
  await openSection(page, 'Facebook');
  await expect(headerTitle(page, 'Facebook')).toBeVisible();
  await openSection(page, 'WebSite');
  await expect(headerTitle(page, 'WebSite')).toBeVisible();
  await expect(page).toHaveURL(/\/site$/);

  // The page's own history: a history entry of the app, no page load to wait for.
  await page.evaluate(() => window.history.back());
  await expect(page).toHaveURL(/\/facebook$/);
  await expect(headerTitle(page, 'Facebook')).toBeVisible();
  const shown = page.locator('iframe').filter({ visible: true });
  await expect(shown).toHaveAttribute('src', `${DEMO_BASE_URL}pages/facebook.html`);
  await page.evaluate(() => window.history.forward());
  await expect(headerTitle(page, 'WebSite')).toBeVisible();
  await expect(shown).toHaveAttribute('src', `${DEMO_BASE_URL}pages/site.html`);
});

test('the privacy policy shows inside a fully sandboxed frame', async ({ page }) => {
  const [config] = stationAnswer<{ privacy_policy: string }>('config');
  await seedSavedConfig(page, { politica: config.privacy_policy });
  await openApp(page);

  await openSection(page, 'Política de Privacidade');
  await expect(headerTitle(page, 'Política de Privacidade')).toBeVisible();
  const frame = page.locator('iframe[title="Política de Privacidade"]');
  await expect(frame).toHaveAttribute('sandbox', '');
  const policy = page.frameLocator('iframe[title="Política de Privacidade"]');
  await expect(policy.getByRole('heading', { name: 'Política de Privacidade' })).toBeVisible();
  await expect(policy.getByText('1. Informações coletadas')).toBeVisible();
});

test('About shows the app, its version and the store row', async ({ page }) => {
  await openApp(page);
  await openSection(page, 'Sobre o Aplicativo');

  await expect(headerTitle(page, 'Sobre Nosso APP')).toBeVisible();
  for (const text of [DISPLAY_NAME, 'Versão', '2.0', 'Google Play', 'Avaliar Nosso APP']) {
    await expect(
      page.getByText(text, { exact: true }).filter({ visible: true }).last(),
    ).toBeInViewport();
  }
  // The section's own menu button brings the drawer back.
  await openDrawer(page);
});

test.describe('the share button', () => {
  const message =
    'Baixe nosso aplicativo\n\nhttp://play.google.com/store/apps/details?id=com.radioquembra.app';

  const cases = [
    {
      browser: 'has no share sheet',
      share: 'missing',
      alert: 'Este navegador não permite compartilhar.',
    },
    { browser: 'shares', share: 'resolves', alert: null },
    // Closing the sheet without choosing is the listener's business, not a failure.
    { browser: 'has its sheet closed by the listener', share: 'cancelled', alert: null },
  ];
  for (const { browser, share, alert } of cases)
    test(`when the browser ${browser}`, async ({ page }) => {
      await page.addInitScript((mode) => {
        window.shared = [];
        if (mode === 'missing') {
          Object.defineProperty(Navigator.prototype, 'share', {
            value: undefined,
            configurable: true,
          });
          return;
        }
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: async (data: unknown) => {
            window.shared?.push(data);
            if (mode === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
          },
        });
      }, share);
      const errors = collectPageErrors(page);
      const dialogs: { type: string; message: string }[] = [];
      page.on('dialog', (d) => {
        dialogs.push({ type: d.type(), message: d.message() });
        void d.accept();
      });
      await openApp(page);

      await page.getByRole('button', { name: 'Compartilhar' }).filter({ visible: true }).click();
      if (alert) {
        await expect.poll(() => dialogs).toEqual([{ type: 'alert', message: alert }]);
      } else {
        await expect.poll(() => page.evaluate(() => window.shared)).toEqual([{ text: message }]);
        // An alert would follow within a task of the sheet closing.
        await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
        expect(dialogs).toEqual([]);
      }
      // The app carries on.
      await openDrawer(page);
      expect(errors).toEqual([]);
    });
});
