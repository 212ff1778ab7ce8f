// The TV screen: the station's clip full screen, the radio paused, the back icon.
import type { Page } from '@playwright/test';

import { expect, headerTitle, openApp, openSection, test } from './fixtures';

/** The shared audio player's element (the radio). */
const radio = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLAudioElement>('audio[data-player]');
    return el ? { paused: el.paused, time: el.currentTime } : null;
  });

const videoState = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('video');
    return el ? { time: el.currentTime, paused: el.paused, src: el.currentSrc } : null;
  });

/** Watches the back icon: when each showing of it began and ended (page time, ms). */
async function watchBackIcon(page: Page) {
  await page.evaluate(() => {
    const spans: { shown: number; hidden?: number }[] = [];
    (window as unknown as { backIcon: typeof spans }).backIcon = spans;
    const present = () => document.querySelector('[aria-label="Voltar"]') !== null;
    let was = present();
    if (was) spans.push({ shown: performance.now() });
    new MutationObserver(() => {
      const now = present();
      if (now && !was) spans.push({ shown: performance.now() });
      if (!now && was) spans[spans.length - 1].hidden = performance.now();
      was = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
}
const backIconSpans = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { backIcon: { shown: number; hidden?: number }[] }).backIcon,
  );
/** How long the n-th showing of the back icon lasted. */
const shownFor = async (page: Page, n: number) => {
  const span = (await backIconSpans(page))[n];
  return span?.hidden === undefined ? null : span.hidden - span.shown;
};

test('the TV plays the clip, pauses the radio, and its back icon hides and returns', async ({
  page,
}) => {
  await openApp(page);
  // Home starts the station by itself.
  await expect.poll(async () => (await radio(page))?.paused, { timeout: 15_000 }).toBe(false);

  await watchBackIcon(page);
  await openSection(page, 'TV QB');
  const back = page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });

  await expect.poll(async () => (await radio(page))?.paused).toBe(true);
  await expect
    .poll(async () => (await videoState(page))?.src ?? '')
    .toContain('upload/tv/clip.mp4');
  const start = (await videoState(page))!.time;
  await expect
    .poll(async () => (await videoState(page))!.time, { timeout: 10_000 })
    .toBeGreaterThan(start + 0.5);

  // The video covers the screen, stretched.
  const video = page.locator('video');
  expect(await video.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 860 });
  await expect(video).toHaveCSS('object-fit', 'fill');

  // The icon goes about 2 s after the screen opens...
  await expect.poll(() => shownFor(page, 0), { timeout: 5_000 }).not.toBeNull();
  expect(await shownFor(page, 0)).toBeGreaterThan(1_800);
  expect(await shownFor(page, 0)).toBeLessThan(3_000);

  // ...and a tap brings it back for about 2 s.
  await page.getByTestId('tv-touch').click({ position: { x: 380, y: 100 } });
  await expect(back).toBeVisible();
  await expect.poll(() => shownFor(page, 1), { timeout: 5_000 }).not.toBeNull();
  expect(await shownFor(page, 1)).toBeGreaterThan(1_800);
  expect(await shownFor(page, 1)).toBeLessThan(3_000);

  // Back leaves the TV: the video is gone and the radio stays paused.
  await page.getByTestId('tv-touch').click({ position: { x: 380, y: 100 } });
  await back.click();
  await expect(headerTitle(page, 'QUEMBRA')).toBeVisible();
  await expect.poll(() => page.locator('video').count()).toBe(0);
  expect((await radio(page))?.paused).toBe(true);
});
