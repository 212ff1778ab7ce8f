// The news list and an article under its collapsing picture header.
import type { Page } from '@playwright/test';

import {
  DEMO_BASE_URL,
  collectPageErrors,
  expect,
  headerTitle,
  openApp,
  openSection,
  stationAnswer,
  test,
} from './fixtures';

type News = Record<string, string>;
const noticias = stationAnswer<News>('noticias');
const NEWS_REQUEST = `${DEMO_BASE_URL}ApiRadio.php?get_noticias=true`;

const rows = (page: Page) => page.getByTestId('news-row').filter({ visible: true });

async function openNews(page: Page) {
  await openSection(page, 'Notícias');
  await expect(headerTitle(page, 'Notícias')).toBeVisible();
}

/** The header's current upward shift and the large title's opacity, as drawn. */
async function headerState(page: Page) {
  const header = page.getByTestId('collapsing-header').filter({ visible: true });
  const large = page.getByTestId('collapsing-large-title').filter({ visible: true });
  const top = (await header.boundingBox())!.y;
  const opacity = await large.evaluate((e) => Number(getComputedStyle(e).opacity));
  return { top: Math.round(top), opacity };
}

test('the list shows the news in the answer order, asked once per visit of the section', async ({
  page,
}) => {
  let requests = 0;
  page.on('request', (r) => {
    if (r.url() === NEWS_REQUEST) requests += 1;
  });
  await openApp(page);
  await openNews(page);
  await expect(rows(page)).toHaveCount(noticias.length);
  const titles = await rows(page).evaluateAll((els) =>
    els.map((e) => e.querySelector('div[dir]')?.textContent ?? e.textContent),
  );
  expect(titles).toEqual(noticias.map((n) => n.news_name));
  // The description is the body as plain text: references decoded, a space between paragraphs.
  const plain =
    'A Rádio Quembra comemora neste mês 15 anos de programação ao vivo. Foram milhares de ' +
    'horas de música, notícia & prestação de serviço para a cidade. Para celebrar, a emissora ' +
    'prepara uma semana especial com sorteios e convidados.';
  await expect(rows(page).first().getByText(plain, { exact: true })).toBeAttached();

  await openSection(page, 'Rádio');
  await openNews(page);
  await expect(rows(page)).toHaveCount(noticias.length);
  expect(requests).toBe(1);
});

test('an article: its header collapses as it scrolls, its body is sandboxed, back returns to the list', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openApp(page);
  await openNews(page);
  const item = noticias[1];
  await rows(page).filter({ hasText: item.news_name }).click();

  // Both titles read the news title; the picture comes from the news folder.
  await expect(
    page.getByText(item.news_name, { exact: true }).filter({ visible: true }),
  ).toHaveCount(2);
  const picture = page.getByTestId('collapsing-image').filter({ visible: true }).locator('img');
  await expect(picture).toHaveAttribute('src', `${DEMO_BASE_URL}upload/news/${item.news_image}`);

  // The body, drawn inline in a frame without scripts or the app's origin.
  const frame = page.locator('iframe').filter({ visible: true });
  await expect(frame).toHaveAttribute('sandbox', '');
  const bodyText = item.news_post.replace(/<[^>]+>/g, '').split('.')[0];
  await expect(page.frameLocator('iframe >> visible=true').getByText(bodyText)).toBeVisible();

  expect(await headerState(page)).toEqual({ top: 0, opacity: 1 });

  // Half the collapse distance (240 on this platform), then well beyond it.
  const content = page.getByTestId('collapsing-content').filter({ visible: true });
  await content.evaluate((e) => {
    e.scrollTop = 120;
  });
  await expect.poll(() => headerState(page)).toEqual({ top: -120, opacity: 0.5 });
  await page.mouse.move(200, 150);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => headerState(page)).toEqual({ top: -240, opacity: 0 });

  // The bar stays pinned, so the back glyph is still there.
  const back = page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });
  await expect(back).toBeInViewport();
  await back.click();
  await expect(headerTitle(page, 'Notícias')).toBeVisible();
  await expect(rows(page)).toHaveCount(noticias.length);
  expect(errors).toEqual([]);
});

test('the list shows the indicator alone while the answer is on its way', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(NEWS_REQUEST, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await openNews(page);
  const spinner = page.getByLabel('Carregando').filter({ visible: true });
  await expect(spinner).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  release();
  await expect(rows(page)).toHaveCount(noticias.length);
  await expect(spinner).toHaveCount(0);
});

test('an article has its own address: a reload, and the address opened in a new page, show that article', async ({
  page,
  context,
}) => {
  await openApp(page);
  await openNews(page);
  const item = noticias[2];
  await rows(page).filter({ hasText: item.news_name }).click();
  await expect(page).toHaveURL(new RegExp(`/noticias/${item.cid}$`));
  const shownTitle = (p: Page) =>
    p.getByText(item.news_name, { exact: true }).filter({ visible: true });
  await expect(shownTitle(page)).toHaveCount(2);

  await page.reload();
  await expect(shownTitle(page)).toHaveCount(2, { timeout: 15_000 });
  await expect(page).toHaveURL(new RegExp(`/noticias/${item.cid}$`));

  // Shared: a browser that never opened the news asks for them and shows the item.
  const other = await context.browser()!.newPage();
  try {
    await other.goto(page.url());
    await expect(shownTitle(other)).toHaveCount(2, { timeout: 15_000 });
  } finally {
    await other.close();
  }
});
