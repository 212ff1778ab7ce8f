// The browser's and the system's media controls (Media Session): what they
// show of the track and what they offer, for the live stream and a podcast.
import type { Page } from '@playwright/test';

import {
  DEMO_BASE_URL,
  expect,
  headerTitle,
  openApp,
  openSection,
  stationAnswer,
  test,
} from './fixtures';

interface Seen {
  metadata: {
    title: string;
    artist: string;
    album: string;
    artwork: { src: string; sizes: string; type: string }[];
  } | null;
  actions: string[];
  position: { duration?: number; position?: number } | null;
}

// The page's action handlers, kept where the test can call them as the
// system would; Chromium offers no other way to press them.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as {
      mediaHandlers: Record<string, ((d: object) => void) | null>;
      mediaPosition: object | null;
    };
    w.mediaHandlers = {};
    w.mediaPosition = null;
    const session = navigator.mediaSession;
    const setAction = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      w.mediaHandlers[action] = handler as ((d: object) => void) | null;
      setAction(action, handler);
    };
    const setPosition = session.setPositionState?.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      w.mediaPosition = state ?? null;
      setPosition?.(state);
    };
  });
});

async function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const w = window as unknown as {
      mediaHandlers: Record<string, unknown>;
      mediaPosition: Seen['position'];
    };
    const m = navigator.mediaSession.metadata;
    return {
      metadata: m && {
        title: m.title,
        artist: m.artist,
        album: m.album,
        artwork: m.artwork.map((a) => ({ src: a.src, sizes: a.sizes ?? '', type: a.type ?? '' })),
      },
      actions: Object.entries(w.mediaHandlers)
        .filter(([, h]) => h)
        .map(([a]) => a)
        .sort(),
      position: w.mediaPosition,
    };
  });
}

const press = (page: Page, action: string, details: object = {}) =>
  page.evaluate(
    ([a, d]) => {
      const w = window as unknown as { mediaHandlers: Record<string, (d: object) => void> };
      w.mediaHandlers[a as string]({ action: a, ...(d as object) });
    },
    [action, details] as const,
  );

const audio = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLAudioElement>('audio[data-player]');
    return el && { paused: el.paused, time: el.currentTime, duration: el.duration };
  });

const playButton = (page: Page, name: 'Tocar' | 'Pausar') =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('the live stream: title, category, artwork with its size and type; play, pause and stop, no seeking', async ({
  page,
}) => {
  await openApp(page);
  await expect(playButton(page, 'Pausar')).toBeVisible({ timeout: 20_000 });
  const radio = stationAnswer<{ category_name: string; radio_image: string }>('radio')[0];
  await expect
    .poll(async () => (await seen(page)).metadata?.artwork[0]?.sizes, { timeout: 10_000 })
    .toBe('300x300');
  const s = await seen(page);
  expect(s.metadata).toMatchObject({ artist: radio.category_name, album: '' });
  expect(s.metadata?.title.length).toBeGreaterThan(0);
  expect(s.metadata?.artwork).toEqual([
    {
      src: `${DEMO_BASE_URL}upload/radio/${radio.radio_image}`,
      sizes: '300x300',
      type: 'image/png',
    },
  ]);
  expect(s.actions).toEqual(['pause', 'play', 'stop']);
  expect(s.position).toBeNull();

  await press(page, 'pause');
  await expect(playButton(page, 'Tocar')).toBeVisible();
  expect((await audio(page))?.paused).toBe(true);
  await press(page, 'play');
  await expect(playButton(page, 'Pausar')).toBeVisible();
  await press(page, 'stop');
  await expect(playButton(page, 'Tocar')).toBeVisible();
  await expect.poll(async () => await audio(page)).toBeNull();
  expect((await seen(page)).metadata).toBeNull();
});

test('a podcast: seek back and forward by 15 s and to a position, the position state kept current', async ({
  page,
}) => {
  const episode = stationAnswer<{ cid: string; podcast_name: string; podcast_image: string }>(
    'podcast',
  )[0];
  await openApp(page);
  await openSection(page, 'Podcast');
  await expect(headerTitle(page, 'Podcast')).toBeVisible();
  await page
    .getByRole('listitem')
    .filter({ hasText: episode.podcast_name })
    .getByRole('button', { name: 'Tocar' })
    .click();
  await expect
    .poll(async () => (await seen(page)).metadata?.artwork[0]?.sizes, { timeout: 10_000 })
    .toBe('300x300');
  const s = await seen(page);
  expect(s.metadata).toMatchObject({ title: episode.podcast_name, artist: 'Podcast', album: '' });
  expect(s.metadata?.artwork).toEqual([
    {
      src: `${DEMO_BASE_URL}upload/podcast/${episode.podcast_image}`,
      sizes: '300x300',
      type: 'image/jpeg',
    },
  ]);
  expect(s.actions).toEqual(['pause', 'play', 'seekbackward', 'seekforward', 'seekto', 'stop']);
  await expect.poll(async () => (await seen(page)).position?.duration ?? 0).toBeGreaterThan(20);
  const duration = (await audio(page))!.duration;

  // Paused, so the position moves by the seeks alone.
  await press(page, 'pause');
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  const moves: [string, object, number][] = [
    ['seekto', { seekTime: 2 }, 2],
    ['seekforward', {}, 17],
    ['seekbackward', {}, 2],
    ['seekbackward', {}, 0],
    ['seekforward', { seekOffset: 5 }, 5],
    ['seekto', { seekTime: duration + 60 }, duration],
  ];
  for (const [action, details, at] of moves) {
    await press(page, action, details);
    await expect.poll(async () => (await audio(page))?.time).toBeCloseTo(at, 0);
    await expect.poll(async () => (await seen(page)).position?.position).toBeCloseTo(at, 0);
  }
  expect((await seen(page)).position?.duration).toBeCloseTo(duration, 1);

  // Back to the station: the seeks go away.
  await openSection(page, 'Rádio');
  await expect(headerTitle(page, 'QUEMBRA')).toBeVisible();
  await playButton(page, 'Tocar').click();
  await expect(playButton(page, 'Pausar')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await seen(page)).actions).toEqual(['pause', 'play', 'stop']);
  expect((await seen(page)).metadata?.artist).not.toBe('Podcast');
});
