// What moves on Home, and what stops when Home is not seen: the turning and
// rising artwork, the title marquee and the slides. The motions are CSS
// animations the browser runs itself: the page's script does not restyle
// anything frame by frame.
import type { Page } from '@playwright/test';

import { expect, openApp, openSection, test, useStationData } from './fixtures';

const playButton = (page: Page, name: 'Tocar' | 'Pausar') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The CSS animations and transitions running on the element with `testId`, and inside it. */
const running = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const el = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find(
      (e) => e.offsetParent !== null,
    );
    if (!el) return null;
    return [el, ...Array.from(el.querySelectorAll('*')), el.parentElement!]
      .flatMap((e) => e.getAnimations())
      .filter((a) => a.playState === 'running')
      .map((a) => a.constructor.name);
  }, testId);

/**
 * Over `frames` animation frames: whether the artwork's drawn transform moved,
 * and whether anything rewrote its inline style (what a script-driven
 * animation does every frame).
 */
const watchArtwork = (page: Page, frames = 20) =>
  page.evaluate(async (n) => {
    const el = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="artwork"]')).find(
      (e) => e.offsetParent !== null,
    )!;
    const drawn: string[] = [];
    const inline: string[] = [];
    for (let i = 0; i < n; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      drawn.push(getComputedStyle(el).transform);
      inline.push(el.getAttribute('style') ?? '');
    }
    return { moved: new Set(drawn).size > 1, restyled: new Set(inline).size > 1 };
  }, frames);

test('the artwork turns on the compositor while Home is in front, and stops behind another section', async ({
  page,
}) => {
  await openApp(page);
  await expect(playButton(page, 'Pausar')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => running(page, 'artwork')).toContain('CSSAnimation');
  expect(await watchArtwork(page)).toEqual({ moved: true, restyled: false });

  await openSection(page, 'Programação');
  // Still playing, but the artwork, now behind, has no animation left.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('[data-testid="artwork"]')).flatMap((e) =>
            e.getAnimations(),
          ).length,
      ),
    )
    .toBe(0);

  await openSection(page, 'Rádio');
  await expect.poll(() => running(page, 'artwork')).toContain('CSSAnimation');
});

test('a paused stream stops the turn; playing again starts it', async ({ page }) => {
  await openApp(page);
  await playButton(page, 'Pausar').click({ timeout: 15_000 });
  await expect(playButton(page, 'Tocar')).toBeVisible();
  await expect.poll(() => running(page, 'artwork')).toEqual([]);
  await playButton(page, 'Tocar').click();
  await expect.poll(() => running(page, 'artwork')).toContain('CSSAnimation');
});

test('"theme2": the artwork rises by a CSS transition, not by a script', async ({ page }) => {
  await useStationData(page, 'theme2');
  await openApp(page);
  await expect(playButton(page, 'Pausar')).toBeVisible({ timeout: 15_000 });
  // Risen: above the player bar, having moved there without script restyling.
  await expect
    .poll(async () => (await page.getByTestId('artwork').boundingBox())?.y ?? Infinity)
    .toBeLessThan((await playButton(page, 'Pausar').boundingBox())!.y);
  expect((await watchArtwork(page)).restyled).toBe(false);
});

test('the slides turn by themselves while Home is in front, and hold still behind another section', async ({
  page,
}) => {
  // The page's clock, so the carousel's timer runs when the test moves it.
  await openApp(page, { now: Date.now() });
  // How far the row of slides has moved left (a CSS transition of its transform).
  const offset = () =>
    page.evaluate(() => {
      const row = document.querySelector('[data-testid="slide-row"]');
      if (!row) return -1;
      return Math.abs(new DOMMatrix(getComputedStyle(row).transform).m41);
    });
  expect(await offset()).toBe(0);
  await page.clock.runFor(4500);
  // One page further, a page being as wide as the window.
  const pageWidth = await page.evaluate(() => window.innerWidth);
  await expect.poll(offset).toBe(pageWidth);
  expect(
    await page.evaluate(
      () =>
        getComputedStyle(document.querySelector('[data-testid="slide-row"]')!).transitionProperty,
    ),
  ).toBe('transform');

  await openSection(page, 'Programação');
  const behind = await offset();
  await page.clock.runFor(9000);
  expect(await offset()).toBe(behind);
});

test('"AO VIVO" flips by a CSS animation of its opacity, unlit first, and stops behind another section', async ({
  page,
}) => {
  // A Monday at 10:30 in the station's time zone: a programme is on the air.
  await openApp(page, { now: '2026-03-02T10:30:00-03:00' });
  await expect(page.getByTestId('programacao')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => running(page, 'ao-vivo')).toContain('CSSAnimation');
  // The animation's own clock, moved by hand: the drawn opacity at each moment.
  const opacityAt = (ms: number[]) =>
    page.evaluate((times) => {
      const badge = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="ao-vivo"]'))
        .filter((e) => e.offsetParent !== null)
        .pop()!;
      const [flip] = badge.getAnimations();
      const props = flip.effect instanceof KeyframeEffect ? flip.effect.getKeyframes() : [];
      const animated = [
        ...new Set(
          props.flatMap((k) =>
            Object.keys(k).filter((p) => !/^(offset|easing|computedOffset|composite)$/.test(p)),
          ),
        ),
      ];
      flip.pause();
      const drawn = times.map((t) => {
        flip.currentTime = t;
        return getComputedStyle(badge).opacity;
      });
      return { animated, drawn };
    }, ms);
  expect(await opacityAt([0, 1999, 2000, 3999, 4000, 6000])).toEqual({
    animated: ['opacity'],
    drawn: ['0', '0', '1', '1', '0', '1'],
  });

  await openSection(page, 'Programação');
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('[data-testid="ao-vivo"]')).flatMap((e) =>
            e.getAnimations(),
          ).length,
      ),
    )
    .toBe(0);
});
