// What moves on Home, and what stops when Home is not seen: the turning and
// rising artwork, the title marquee, the slides and the "AO VIVO" badge. The
// motions are animations of a transform or of opacity that the browser runs
// itself: the page's script does not restyle anything frame by frame.
import type { Page } from '@playwright/test';

import { expect, openApp, openSection, test, useStationData } from './fixtures';

const playButton = (page: Page, name: 'Tocar' | 'Pausar') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** What the animations running on the element with `testId` (and inside it) move. */
const running = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const el = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find(
      (e) => e.offsetParent !== null,
    );
    if (!el) return null;
    return [el, ...Array.from(el.querySelectorAll('*')), el.parentElement!]
      .flatMap((e) => e.getAnimations())
      .filter((a) => a.playState === 'running')
      .flatMap((a) => (a.effect instanceof KeyframeEffect ? a.effect.getKeyframes() : []))
      .flatMap((k) =>
        Object.keys(k).filter((p) => !/^(offset|easing|computedOffset|composite)$/.test(p)),
      )
      .filter((p, i, all) => all.indexOf(p) === i);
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
  await expect.poll(() => running(page, 'artwork')).toEqual(['transform']);
  // No endless CSS animation: the page listens for their turn events, so the
  // browser would wake its main thread at every turn of one.
  expect(
    await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a instanceof CSSAnimation && a.effect?.getTiming().iterations === Infinity)
          .length,
    ),
  ).toBe(0);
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
  await expect.poll(() => running(page, 'artwork')).toEqual(['transform']);
});

test('a paused stream stops the turn; playing again starts it', async ({ page }) => {
  await openApp(page);
  await playButton(page, 'Pausar').click({ timeout: 15_000 });
  await expect(playButton(page, 'Tocar')).toBeVisible();
  await expect.poll(() => running(page, 'artwork')).toEqual([]);
  await playButton(page, 'Tocar').click();
  await expect.poll(() => running(page, 'artwork')).toEqual(['transform']);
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

test('the slides turn by themselves every 4 s while Home is in front, and hold still behind another section', async ({
  page,
}) => {
  await openApp(page);
  const row = page.getByTestId('slide-row');
  await expect(row).toBeVisible();
  const pageWidth = await page.evaluate(() => window.innerWidth);
  // How far the row of slides is drawn to the left.
  const offset = () =>
    row.evaluate((el) => Math.abs(new DOMMatrix(getComputedStyle(el).transform).m41));
  // It turns by itself: a page further within one turn.
  await expect.poll(offset, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(await running(page, 'slide-row')).toEqual(['transform']);

  // The round's own clock, moved by hand: where the row is drawn at each moment.
  const slides = await row.evaluate((el) => el.children.length);
  const drawnAt = (ms: number[]) =>
    row.evaluate((el, times) => {
      const [round] = el.getAnimations();
      round.pause();
      const drawn = times.map((t) => {
        round.currentTime = t;
        return Math.round(Math.abs(new DOMMatrix(getComputedStyle(el).transform).m41));
      });
      round.play();
      return drawn;
    }, ms);
  const last = (slides - 1) * 4000;
  expect(await drawnAt([0, 3999, 4500, 8000, last + 4000, last + 4500])).toEqual([
    0,
    0,
    pageWidth,
    pageWidth,
    (slides - 1) * pageWidth,
    0,
  ]);

  await openSection(page, 'Programação');
  // Held where it was: the round paused, nothing else moving the row.
  await expect
    .poll(() => row.evaluate((el) => el.getAnimations().map((a) => a.playState)))
    .toEqual(['paused']);
  await openSection(page, 'Rádio');
  await expect.poll(() => running(page, 'slide-row')).toEqual(['transform']);
});

test('"AO VIVO" flips by an animation of its opacity, unlit first, and stops behind another section', async ({
  page,
}) => {
  // A Monday at 10:30 in the station's time zone: a programme is on the air.
  await openApp(page, { now: '2026-03-02T10:30:00-03:00' });
  await expect(page.getByTestId('programacao')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => running(page, 'ao-vivo')).toEqual(['opacity']);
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
