// Links inside the app's inline pages (the privacy policy, a news article).
import type { Page } from '@playwright/test';
import path from 'node:path';

import { expect, headerTitle, openApp, openSection, test, useStationData } from './fixtures';

const LINKS_DATA = path.join(__dirname, 'data', 'links');
const POLICY = 'iframe[title="Política de Privacidade"]';

/** The page the web page screen shows in front. */
const shownPage = (page: Page) => page.locator('iframe').filter({ visible: true });

test('links inside the privacy policy: http(s) opens the web page screen, back returns, other schemes do nothing', async ({
  page,
  context,
}) => {
  // The data set's links point at its own back-end.
  const station = await useStationData(page, LINKS_DATA);
  const host = new URL(station.url).host;
  await openApp(page);
  await openSection(page, 'Política de Privacidade');
  await expect(headerTitle(page, 'Política de Privacidade')).toBeVisible();
  await expect(page.locator(POLICY)).toHaveAttribute('sandbox', '');
  const policy = page.frameLocator(POLICY);
  await expect(policy.getByRole('heading', { name: 'Política de Privacidade' })).toBeVisible();

  // Other schemes are ignored: the policy stays, nothing else opens.
  for (const name of ['Escreva para nós', 'Não é um link', 'Ligue']) {
    await policy.getByRole('link', { name }).click();
  }
  await expect(policy.getByText('Fim da política.')).toBeAttached();
  await expect(policy.getByText('pwned')).toHaveCount(0);
  await expect(headerTitle(page, 'Política de Privacidade')).toBeVisible();
  expect(context.pages()).toHaveLength(1);

  // An in-page link still moves within the page.
  await policy.getByRole('link', { name: 'Ir ao fim' }).click();
  await expect(policy.getByText('Fim da política.')).toBeInViewport();

  // A wide picture is no wider than the screen.
  const picture = await policy.getByRole('img', { name: 'Faixa larga' }).boundingBox();
  expect(picture!.width).toBeLessThanOrEqual(412);

  // An http link opens in the app's web page screen, titled with its host.
  await policy.getByRole('link', { name: 'termos no site' }).click();
  await expect(headerTitle(page, host)).toBeVisible();
  await expect(shownPage(page)).toHaveAttribute('src', /\/pages\/site\.html$/);
  await expect(
    page.frameLocator('iframe >> visible=true').getByRole('heading', { name: 'Rádio Quembra' }),
  ).toBeVisible();

  // Back returns to the policy, which shows its page again.
  await page.goBack();
  await expect(headerTitle(page, 'Política de Privacidade')).toBeVisible();
  await expect(policy.getByRole('heading', { name: 'Política de Privacidade' })).toBeVisible();

  // A link that asks for a new window opens in the app too.
  await policy.getByRole('link', { name: 'Instagram em nova janela' }).click();
  await expect(shownPage(page)).toHaveAttribute('src', /\/pages\/instagram\.html$/);
  expect(context.pages()).toHaveLength(1);
});

test('a link inside a news article opens the web page screen; an ftp link does nothing', async ({
  page,
}) => {
  const station = await useStationData(page, LINKS_DATA);
  const host = new URL(station.url).host;
  await openApp(page);
  await openSection(page, 'Notícias');
  await page.getByTestId('news-row').first().click();
  const article = page.frameLocator('iframe >> visible=true');
  await article.getByRole('link', { name: 'um arquivo' }).click();
  await expect(article.getByRole('link', { name: 'página da rádio' })).toBeVisible();

  // The article body carries the app's base style.
  const body = await article.locator('body').evaluate((b) => {
    const s = getComputedStyle(b);
    return { size: s.fontSize, padding: s.paddingLeft, font: s.fontFamily };
  });
  expect(body).toMatchObject({ size: '16px', padding: '20px' });
  expect(body.font).toContain('sans-serif');

  await article.getByRole('link', { name: 'página da rádio' }).click();
  await expect(headerTitle(page, host)).toBeVisible();
  await expect(shownPage(page)).toHaveAttribute('src', /\/pages\/facebook\.html$/);
});
