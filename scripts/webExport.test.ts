// The deployable web build's pieces: the manifest, the head tags and what the
// service worker caches at run time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodePng } from '../plugins/brand';
import { ANSWER_MAX_BYTES } from '../src/services/caps';
import { DEFAULT_TIMEOUT_MS } from '../src/services/request';
import { colors, shades } from '../src/styles/colors';
import {
  answerCapPlugin,
  BACKGROUND_COLOR,
  NETWORK_TIMEOUT_S,
  runtimeCaching,
  THEME_COLOR,
  webManifest,
  withHeadTags,
  writeIcons,
} from './webExport.mjs';

const brand = { homeTitle: 'QUEMBRA' };
const exp = (baseUrl?: string) => ({
  name: 'Rádio Quembra',
  experiments: baseUrl === undefined ? undefined : { baseUrl },
  extra: { settings: { baseUrl: 'http://api.example/quembra/' } },
});

test('the manifest names the station, speaks pt-BR and lives where the build is served', () => {
  expect(webManifest(exp(), brand)).toMatchObject({
    name: 'Rádio Quembra',
    short_name: 'QUEMBRA',
    lang: 'pt-BR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
  });
  const sub = webManifest(exp('/radio/'), brand);
  expect([sub.start_url, sub.scope, sub.icons[0].src]).toEqual([
    '/radio/',
    '/radio/',
    '/radio/icons/icon-192.png',
  ]);
  // The colours the app draws: its header and its launch screen.
  expect([THEME_COLOR, BACKGROUND_COLOR]).toEqual([colors.primary, shades.splash]);
});

test('index.html gains the manifest, theme colour, touch icon and registration once', () => {
  const html = '<html><head><title>x</title></head><body></body></html>';
  const once = withHeadTags(html, exp('/radio'));
  expect(withHeadTags(once, exp('/radio'))).toBe(once);
  expect(once).toContain('<link rel="manifest" href="/radio/manifest.webmanifest" />');
  expect(once).toContain(`<meta name="theme-color" content="${colors.primary}" />`);
  expect(once).toContain('href="/radio/apple-touch-icon.png"');
  expect(once).toContain("sw.register(base + 'sw.js', { scope: base })");
  expect(once.indexOf('sw.register')).toBeLessThan(once.indexOf('</head>'));
});

test('the worker answers from its cache before the app itself gives up', () => {
  expect(NETWORK_TIMEOUT_S * 1000).toBeLessThan(DEFAULT_TIMEOUT_MS);
  for (const route of runtimeCaching('http://x/')) {
    expect(route.options.networkTimeoutSeconds).toBe(NETWORK_TIMEOUT_S);
  }
});

test.each([
  ['http://api.example/quembra/ApiRadio.php?get_radio=true', 'station-answers'],
  ['http://api.example/quembra/ApiRadio.php?get_noticias=true', 'station-answers'],
  ['http://api.example/quembra/upload/slider/a.jpg', 'station-pictures'],
  ['http://api.example/quembra/upload/radio/background/fundo.PNG', 'station-pictures'],
  ['http://api.example/quembra/upload/podcast/capa.webp', 'station-pictures'],
  ['http://api.example/quembra/upload/music/episodio.mp3', 'nothing'],
  ['http://stream.example:8000/live', 'nothing'],
  ['http://stream.example:8000/7.html', 'nothing'],
  ['http://api.example/other/ApiRadio.php?get_radio=true', 'nothing'],
  ['http://evil.example/?http://api.example/quembra/ApiRadio.php?', 'nothing'],
])('%s is cached in: %s', (url, cache) => {
  const route = runtimeCaching('http://api.example/quembra/').find((r) => r.urlPattern.test(url));
  expect(route?.options.cacheName ?? 'nothing').toBe(cache);
});

test.each([
  ['a small answer', true, 200, 'x'.repeat(100)],
  ['an answer of exactly the cap', true, 200, 'x'.repeat(ANSWER_MAX_BYTES)],
  ['an answer one byte over the cap', false, 200, 'x'.repeat(ANSWER_MAX_BYTES + 1)],
  ['an error', false, 500, 'x'],
])('%s is stored: %s', async (_, stored, status, body) => {
  const response = new Response(body, { status });
  const kept = await answerCapPlugin.cacheWillUpdate({ response });
  expect(kept === response).toBe(stored);
});

test('an answer that declares a length over the cap is not read, nor stored', async () => {
  const response = new Response('x', {
    headers: { 'content-length': String(ANSWER_MAX_BYTES + 1) },
  });
  const read = jest.spyOn(response, 'clone');
  expect(await answerCapPlugin.cacheWillUpdate({ response })).toBeNull();
  expect(read).not.toHaveBeenCalled();
});

// The PNG library the export draws with (it ships no types).
const Jimp = require('jimp-compact') as {
  new (
    w: number,
    h: number,
    colour: number,
  ): {
    setPixelColor(colour: number, x: number, y: number): void;
    writeAsync(file: string): Promise<void>;
  };
};

describe('the icons', () => {
  const GROUND = [0x0c, 0x96, 0xcc, 0xff];
  const RED = [0xff, 0x00, 0x00, 0xff];
  const brand = (launcherIcon: string) => ({
    iconBackgroundColor: '#0c96cc',
    files: { launcherIcon },
  });
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** A launcher picture of 64 pixels: all red, or a red disc reaching the edges on transparency. */
  async function launcher(shape: 'square' | 'disc') {
    const picture = new Jimp(64, 64, shape === 'square' ? 0xff0000ff : 0);
    for (let y = 0; y < 64; y++)
      for (let x = 0; x < 64; x++)
        if (shape === 'disc' && Math.hypot(x + 0.5 - 32, y + 0.5 - 32) <= 32)
          picture.setPixelColor(0xff0000ff, x, y);
    const file = path.join(dir, `${shape}.png`);
    await picture.writeAsync(file);
    return file;
  }

  function read(file: string) {
    const image = decodePng(fs.readFileSync(path.join(dir, file)));
    if (typeof image === 'string') throw new Error(`${file} ${image}`);
    const at = (x: number, y: number) => [
      ...image.rgba.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4),
    ];
    return { ...image, at };
  }

  test.each(['square', 'disc'] as const)(
    'the maskable icon draws a %s launcher picture inside the central 80 %% circle, on the ground',
    async (shape) => {
      await writeIcons(dir, brand(await launcher(shape)));
      const icon = read('icons/maskable-512.png');
      const safe = 0.4 * 512;
      let outside = 0;
      let drawnInside = 0;
      for (let y = 0; y < 512; y++)
        for (let x = 0; x < 512; x++) {
          const colour = icon.at(x, y).join();
          if (Math.hypot(x + 0.5 - 256, y + 0.5 - 256) > safe) {
            if (colour !== GROUND.join()) outside += 1;
          } else if (colour === RED.join()) drawnInside += 1;
        }
      expect(outside).toBe(0);
      // The picture fills the zone as far as it may, not a token dot in the middle.
      const fill = shape === 'square' ? 2 * 0.4 ** 2 : Math.PI * 0.4 ** 2;
      expect(drawnInside / 512 ** 2).toBeGreaterThan(fill * 0.85);
    },
  );

  test('the plain icons are the launcher picture itself, edge to edge', async () => {
    await writeIcons(dir, brand(await launcher('square')));
    for (const [file, size] of [
      ['icons/icon-192.png', 192],
      ['icons/icon-512.png', 512],
    ] as const) {
      const icon = read(file);
      expect([icon.width, icon.at(0, 0), icon.at(size - 1, size - 1)]).toEqual([size, RED, RED]);
    }
  });
});
