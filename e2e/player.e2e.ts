// The compact player for the station's own site, at /player in an iframe of
// about 320 × 120: it plays, shows the song and the programme, links to the
// app, and loads nothing of the drawer or the chat.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO_WEB_URL, DISPLAY_NAME, expect, test } from './fixtures';

const audio = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLAudioElement>('audio[data-player]');
    return el ? { paused: el.paused, time: el.currentTime } : null;
  });

const playButton = (page: Page, name: 'Tocar' | 'Pausar') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The scripts a page fetched, by file name. */
function scripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    const m = /\/([^/?]+\.js)(\?|$)/.exec(r.url());
    if (m) names.push(m[1].replace(/-[0-9a-f]{32}\.js$/, '.js'));
  });
  return names;
}

test('at 320 × 120 it plays, shows the song now playing and the programme, and loads no drawer or chat', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 120 });
  // A Monday at 10:30 in the station's time zone.
  await page.clock.install({ time: '2026-03-02T10:30:00-03:00' });
  const fetched = scripts(page);
  await page.goto('/player');

  const frame = page.getByRole('region', { name: `Player da ${DISPLAY_NAME}` });
  await expect(frame).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByTestId('player-programme')).toHaveText('No ar: Manhã Sertaneja');
  await expect(frame.getByTestId('player-artwork')).toBeVisible();
  // The title now playing comes from the stream's status page.
  await expect(frame.getByTestId('player-title')).not.toHaveText(DISPLAY_NAME, { timeout: 15_000 });
  await expect(frame.getByTestId('player-title')).not.toHaveText('');

  // The station starts by itself (this browser lets pages play); a press pauses, another plays.
  await expect(playButton(page, 'Pausar')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0);
  await playButton(page, 'Pausar').click();
  await expect(playButton(page, 'Tocar')).toBeVisible();
  expect((await audio(page))?.paused).toBe(true);
  await playButton(page, 'Tocar').click();
  await expect(playButton(page, 'Pausar')).toBeVisible({ timeout: 20_000 });

  // No serious or critical accessibility fault.
  const audit = await new AxeBuilder({ page }).analyze();
  expect(
    audit.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);

  // Everything fits the frame.
  for (const part of [frame, playButton(page, 'Pausar'), page.getByRole('link')]) {
    const box = (await part.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    expect(box.y + box.height).toBeLessThanOrEqual(120);
  }

  // The link opens the whole app in a tab of its own.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'Abrir o app' }).click(),
  ]);
  await expect.poll(() => tab.url()).toBe(DEMO_WEB_URL);
  await tab.close();

  const ownCode = fetched.filter(
    (f) => !['__expo-metro-runtime.js', '__common.js', 'index.js'].includes(f),
  );
  expect(ownCode).toEqual(['PlayerRoot.js']);
  // Nor does the code it loaded hold any of the drawer or the chat.
  const loaded = await page.evaluate(() =>
    Promise.all(
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((u) => u.endsWith('.js'))
        .map((u) => fetch(u).then((r) => r.text())),
    ),
  );
  for (const marker of ["Couldn't find a drawer", 'Chat Online', 'getDatabase']) {
    expect(loaded.filter((body) => body.includes(marker))).toEqual([]);
  }
});

test('wider, in an iframe of the station site, the same player', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 400 });
  await page.setContent(
    `<p>Site da rádio</p><iframe src="${DEMO_WEB_URL}player" title="${DISPLAY_NAME}" width="480" height="120" style="border:0"></iframe>`,
  );
  const player = page.frameLocator('iframe');
  await expect(player.getByRole('region', { name: `Player da ${DISPLAY_NAME}` })).toBeVisible({
    timeout: 15_000,
  });
  await expect(player.getByRole('link', { name: 'Abrir o app' })).toBeVisible();
  await expect(player.getByRole('button', { name: /^(Tocar|Pausar|Carregando)$/ })).toBeVisible();
});
