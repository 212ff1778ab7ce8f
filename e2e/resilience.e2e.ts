// Never silent, never stuck: requests that end with a message and another
// try, a live stream that comes back by itself, sections that fail alone.
// Each test breaks servers of its own (ownDemo), never the shared ones.
import type { Page } from '@playwright/test';

import { expect, headerTitle, openApp, openSection, test } from './fixtures';

const retryButton = (page: Page) =>
  page.getByRole('button', { name: 'Tentar novamente' }).filter({ visible: true });

test('a back-end that hangs leaves News and Podcast with a message and "Tentar novamente", which works once it answers', async ({
  page,
  ownDemo,
}) => {
  const { station } = await ownDemo();
  await openApp(page);
  station.faults.set('hang', 'get_noticias');
  station.faults.set('hang', 'get_podcast');

  await openSection(page, 'Notícias');
  await expect(headerTitle(page, 'Notícias')).toBeVisible();
  await expect(page.getByLabel('Carregando').filter({ visible: true })).toBeVisible();
  // The request gives up after its time limit and says so.
  await expect(page.getByText('Não foi possível carregar as notícias.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByLabel('Carregando').filter({ visible: true })).toHaveCount(0);

  await openSection(page, 'Podcast');
  await expect(headerTitle(page, 'Podcast')).toBeVisible();
  await expect(page.getByText('Não foi possível carregar os podcasts.')).toBeVisible({
    timeout: 20_000,
  });

  // The back-end answers again: each retry brings its list.
  await station.faults.clear();
  await retryButton(page).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Entrevista 1/2' })).toBeVisible();
  await expect(page.getByText('Não foi possível carregar os podcasts.')).toHaveCount(0);

  await openSection(page, 'Notícias');
  await retryButton(page).click();
  await expect(page.getByTestId('news-row').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Não foi possível carregar as notícias.')).toHaveCount(0);
});
