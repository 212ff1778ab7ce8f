// A tap on the TV picture brings the back icon back without pausing the clip.
import { expect, openApp, openSection, test } from './fixtures';

test('the tap that brings back the back icon leaves the video playing', async ({ page }) => {
  await openApp(page);
  await openSection(page, 'TV QB');
  const back = page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });
  const video = page.locator('video');
  const state = () =>
    video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));
  await expect.poll(async () => (await state()).time, { timeout: 15_000 }).toBeGreaterThan(0.2);
  await expect(back).toBeHidden({ timeout: 10_000 });

  // The middle of the picture, where a click on a video with controls toggles playback.
  await page.getByTestId('tv-touch').click({ position: { x: 206, y: 430 } });
  await expect(back).toBeVisible();
  const after = await state();
  expect(after.paused).toBe(false);
  await expect.poll(async () => (await state()).time).toBeGreaterThan(after.time + 0.3);
  expect((await state()).paused).toBe(false);
});
