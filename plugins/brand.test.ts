/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { brandDir, contentReach, decodePng, loadBrand, SAFE_ZONE_UNITS } from './brand';

const { monochromeIcon, adaptiveForeground } = require('./withBrandResources') as {
  monochromeIcon: (source: string, size: number) => Promise<Buffer>;
  adaptiveForeground: (source: string, size: number) => Promise<Buffer>;
};
const { applyReleaseSigning } = require('./withReleaseSigning') as {
  applyReleaseSigning: (gradle: string) => string;
};

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** A real, decodable 8-bit PNG; `pixel(x, y)` gives the channel values. */
function png(
  width: number,
  height: number,
  colourType = 6,
  pixel?: (x: number, y: number) => number[],
) {
  const n = CHANNELS[colourType];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * n);
    for (let x = 0; x < width; x++) {
      const values = pixel?.(x, y) ?? new Array(n).fill(255);
      values.forEach((v, i) => (row[1 + x * n + i] = v));
    }
    rows.push(row);
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const goodWords = { homeTitle: 'RÁDIO SOL', tvLabel: 'TV SOL', iconBackgroundColor: '#FF8800' };
// A ring on transparent: the shape a notification icon must have.
const ring = (x: number, y: number) => {
  const d = Math.hypot(x - 48, y - 48);
  return [0, d > 30 && d < 40 ? 255 : 0];
};
// A filled disc reaching `share` of half the side from the centre, on transparent.
const disc = (share: number) => (x: number, y: number) => {
  const d = Math.hypot(x + 0.5 - 216, y + 0.5 - 216);
  return [255, 200, 0, d <= share * 216 ? 255 : 0];
};
/** The same PNG marked as interlaced (its data is no longer valid; the mark is what counts). */
const interlaced = (file: Buffer) => {
  const copy = Buffer.from(file);
  copy[28] = 1;
  return copy;
};
const goodFiles: Record<string, Buffer | string> = {
  'brand.json': JSON.stringify(goodWords),
  'ic_launcher.png': png(512, 512, 6),
  'splash.png': png(720, 1280, 2),
  'radio.png': png(96, 96, 4, ring),
};

let tmp: string;
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-test-'));
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

let serial = 0;
function brandFolder(changes: Record<string, Buffer | string | null> = {}) {
  const dir = path.join(tmp, `brand-${serial++}`);
  fs.mkdirSync(dir);
  for (const [name, content] of Object.entries({ ...goodFiles, ...changes })) {
    if (content !== null) fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

function problemsOf(dir: string, version?: { version?: string; versionCode?: string }): string[] {
  try {
    loadBrand(dir, version);
  } catch (e) {
    const [first, ...lines] = (e as Error).message.split('\n');
    expect(first).toContain(dir);
    return lines.map((l) => l.replace(/^\s+- /, ''));
  }
  return [];
}

describe('brand folder', () => {
  test("the project's own brand is today's app", () => {
    const brand = loadBrand(path.join(__dirname, '..', 'brand'));
    expect(brand).toMatchObject({
      homeTitle: 'QUEMBRA',
      tvLabel: 'TV QB',
      iconBackgroundColor: '#0c96cc',
      version: '2.0.0',
      versionCode: 1,
    });
  });

  test('a complete second brand loads with its words and files', () => {
    const dir = brandFolder();
    const brand = loadBrand(dir, { version: '3.1.4', versionCode: '31' });
    expect(brand).toMatchObject({
      homeTitle: 'RÁDIO SOL',
      tvLabel: 'TV SOL',
      iconBackgroundColor: '#ff8800',
      version: '3.1.4',
      versionCode: 31,
      files: {
        launcherIcon: path.join(dir, 'ic_launcher.png'),
        splash: path.join(dir, 'splash.png'),
        notificationIcon: path.join(dir, 'radio.png'),
      },
    });
  });

  test.each<[string, Record<string, Buffer | string | null>, string[]]>([
    ['no brand.json', { 'brand.json': null }, ['brand.json is missing']],
    ['brand.json not JSON', { 'brand.json': '{ homeTitle: ' }, ['brand.json is not valid JSON']],
    ['brand.json a list', { 'brand.json': '[]' }, ['brand.json must hold one object']],
    [
      'an empty title and a missing label',
      { 'brand.json': JSON.stringify({ ...goodWords, homeTitle: ' ', tvLabel: undefined }) },
      ['"homeTitle" (the Home header title) must be a non-empty text', '"tvLabel" (the TV entry'],
    ],
    [
      'a title of two lines',
      { 'brand.json': JSON.stringify({ ...goodWords, homeTitle: 'A\nB' }) },
      ['"homeTitle" must be one line of at most 30 characters'],
    ],
    [
      'a colour name',
      { 'brand.json': JSON.stringify({ ...goodWords, iconBackgroundColor: 'blue' }) },
      ['"iconBackgroundColor" must be a colour like "#0c96cc"'],
    ],
    [
      'a misspelt setting',
      { 'brand.json': JSON.stringify({ ...goodWords, tvLabell: 'x' }) },
      ['unknown setting "tvLabell"'],
    ],
    ['no splash', { 'splash.png': null }, ['splash.png is missing']],
    [
      'a JPEG named .png',
      { 'ic_launcher.png': Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...new Array(40).fill(0)]) },
      ['ic_launcher.png is not a PNG file'],
    ],
    ['a text file named .png', { 'radio.png': 'not a picture' }, ['radio.png is not a PNG file']],
    [
      'a landscape splash',
      { 'splash.png': png(1920, 1280, 2) },
      ['splash.png must be portrait, taller than wide (it is 1920×1280)'],
    ],
    [
      'a small splash',
      { 'splash.png': png(360, 640, 2) },
      ['splash.png must be at least 720×1280 (it is 360×640)'],
    ],
    [
      'a launcher icon not square',
      { 'ic_launcher.png': png(512, 600, 6) },
      ['ic_launcher.png must be square (it is 512×600)'],
    ],
    [
      'a small launcher icon',
      { 'ic_launcher.png': png(192, 192, 6) },
      ['ic_launcher.png must be at least 512×512 (it is 192×192)'],
    ],
    [
      'a notification icon without transparency',
      { 'radio.png': png(96, 96, 2) },
      ['radio.png must have transparency'],
    ],
    [
      'a notification icon with an alpha channel but no transparent pixel',
      { 'radio.png': png(96, 96, 6) },
      ['radio.png must have transparency: every pixel is opaque'],
    ],
    [
      'a notification icon with nothing drawn',
      { 'radio.png': png(96, 96, 4, () => [0, 0]) },
      ['radio.png is fully transparent'],
    ],
    [
      'an adaptive foreground drawing past the safe zone',
      { 'ic_launcher_foreground.png': png(432, 432, 6, disc(0.8)) },
      [
        'ic_launcher_foreground.png draws outside the safe zone, the circle of 66 of its 108 units in the middle (it reaches 43.',
      ],
    ],
    [
      'an opaque adaptive foreground',
      { 'ic_launcher_foreground.png': png(432, 432, 2) },
      ['ic_launcher_foreground.png must be transparent around its content'],
    ],
    [
      'an adaptive foreground with nothing drawn',
      { 'ic_launcher_foreground.png': png(432, 432, 6, () => [0, 0, 0, 0]) },
      ['ic_launcher_foreground.png is fully transparent'],
    ],
    [
      'a small adaptive foreground',
      { 'ic_launcher_foreground.png': png(216, 216, 6, disc(0.5)) },
      ['ic_launcher_foreground.png must be at least 432×432'],
    ],
    [
      'an interlaced notification icon',
      { 'radio.png': interlaced(png(96, 96, 4, ring)) },
      ['radio.png must not be interlaced'],
    ],
    [
      'a small notification icon',
      { 'radio.png': png(48, 48, 4) },
      ['radio.png must be at least 96×96 (it is 48×48)'],
    ],
  ])('%s: the build stops with a line naming the problem', (_, changes, expected) => {
    const problems = problemsOf(brandFolder(changes));
    expect(problems).toHaveLength(expected.length);
    expected.forEach((line, i) => expect(problems[i]).toContain(line));
  });

  test('every problem is listed at once, one line each', () => {
    const problems = problemsOf(
      brandFolder({ 'brand.json': null, 'splash.png': null, 'radio.png': png(96, 96, 0) }),
      {
        version: 'v2',
        versionCode: '0',
      },
    );
    expect(problems).toEqual([
      'brand.json is missing',
      'splash.png is missing',
      expect.stringContaining('radio.png must have transparency'),
      'APP_VERSION "v2" must be numbers and dots, like 2.0.0',
      'APP_VERSION_CODE "0" must be a whole number from 1 to 2100000000',
    ]);
  });

  test('BRAND_DIR is taken inside the project and refused outside it', () => {
    expect(brandDir('/app', {})).toBe(path.resolve('/app/brand'));
    expect(brandDir('/app', { BRAND_DIR: 'e2e/brand-sol' })).toBe(
      path.resolve('/app/e2e/brand-sol'),
    );
    expect(() => brandDir('/app', { BRAND_DIR: '../other' })).toThrow(
      /must be a folder inside the project/,
    );
    expect(() => brandDir('/app', { BRAND_DIR: '/elsewhere/brand' })).toThrow(/inside the project/);
  });

  test('a folder that does not exist is named', () => {
    expect(() => loadBrand(path.join(tmp, 'nowhere'))).toThrow(
      /Brand folder .*nowhere does not exist \(BRAND_DIR\)/,
    );
  });
});

describe('adaptive icon', () => {
  test('a foreground of its own inside the safe zone is taken; without one the launcher picture is used', () => {
    const own = brandFolder({ 'ic_launcher_foreground.png': png(432, 432, 6, disc(0.6)) });
    expect(loadBrand(own).files.adaptiveForeground).toBe(
      path.join(own, 'ic_launcher_foreground.png'),
    );
    expect(loadBrand(brandFolder()).files.adaptiveForeground).toBeUndefined();
  });

  test('the reach of what a picture draws is measured from its alpha', () => {
    const decode = (file: Buffer) =>
      decodePng(file) as Exclude<ReturnType<typeof decodePng>, string>;
    expect(contentReach(decode(png(432, 432, 2)))).toBeCloseTo(Math.SQRT2, 5);
    expect(contentReach(decode(png(432, 432, 6, disc(0.5))))).toBeCloseTo(0.5, 1);
    expect(contentReach(decode(png(432, 432, 6, () => [0, 0, 0, 0])))).toBe(0);
  });

  test.each([
    ['an opaque square', png(512, 512, 2)],
    ['a wide disc', png(432, 432, 6, disc(0.95))],
    ['a small disc', png(432, 432, 6, disc(0.3))],
  ])('the foreground made from %s draws only inside the safe zone', async (_, picture) => {
    const source = path.join(brandFolder({ 'ic_launcher.png': picture }), 'ic_launcher.png');
    for (const size of [108, 432]) {
      const out = decodePng(await adaptiveForeground(source, size));
      if (typeof out === 'string') throw new Error(out);
      expect([out.width, out.height]).toEqual([size, size]);
      const reach = contentReach(out);
      expect(reach).toBeGreaterThan(0);
      expect(reach).toBeLessThanOrEqual(SAFE_ZONE_UNITS / 108 + 2 / size);
    }
  });

  test('a picture already inside the zone keeps its size', async () => {
    const source = path.join(
      brandFolder({ 'ic_launcher.png': png(432, 432, 6, disc(0.3)) }),
      'ic_launcher.png',
    );
    const out = decodePng(await adaptiveForeground(source, 432));
    if (typeof out === 'string') throw new Error(out);
    expect(contentReach(out)).toBeCloseTo(0.3, 1);
  });

  test("the project's pictures decode as Jimp decodes them (16-bit RGBA and grey + alpha)", async () => {
    const Jimp = require('jimp-compact');
    for (const file of [
      'brand/ic_launcher.png',
      'brand/radio.png',
      'e2e/brand-sol/ic_launcher.png',
    ]) {
      const full = path.join(__dirname, '..', file);
      const ours = decodePng(fs.readFileSync(full));
      if (typeof ours === 'string') throw new Error(`${file} ${ours}`);
      const theirs = (await Jimp.read(full)).bitmap;
      expect([ours.width, ours.height]).toEqual([theirs.width, theirs.height]);
      let worst = 0;
      for (let i = 0; i < ours.rgba.length; i++)
        worst = Math.max(worst, Math.abs(ours.rgba[i] - theirs.data[i]));
      expect(worst).toBeLessThanOrEqual(1);
    }
  });
});

describe('notification icon', () => {
  test('drawn white from the alpha channel at the asked size', async () => {
    const source = path.join(brandFolder(), 'radio.png');
    const Jimp = require('jimp-compact');
    const out = await Jimp.read(await monochromeIcon(source, 48));
    expect([out.bitmap.width, out.bitmap.height]).toEqual([48, 48]);
    const alphas = new Set<number>();
    out.scan(0, 0, 48, 48, (_x: number, _y: number, i: number) => {
      expect([out.bitmap.data[i], out.bitmap.data[i + 1], out.bitmap.data[i + 2]]).toEqual([
        255, 255, 255,
      ]);
      alphas.add(out.bitmap.data[i + 3]);
    });
    // The ring keeps its shape: both clear and solid pixels remain.
    expect(alphas.has(0)).toBe(true);
    expect(alphas.has(255)).toBe(true);
    // The centre of the ring is clear, its edge is drawn.
    expect(out.bitmap.data[(24 * 48 + 24) * 4 + 3]).toBe(0);
    expect(out.bitmap.data[(24 * 48 + 6) * 4 + 3]).toBeGreaterThan(128);
  });

  test('a picture with an alpha channel but no transparent pixel is refused', async () => {
    const source = path.join(brandFolder({ 'radio.png': png(96, 96, 6) }), 'radio.png');
    await expect(monochromeIcon(source, 24)).rejects.toThrow(/fully opaque/);
  });
});

describe('release signing', () => {
  const template = fs.readFileSync(
    require.resolve('expo-template-bare-minimum/android/app/build.gradle'),
    'utf8',
  );

  test("the template signs release builds with the debug key; the plugin's output does not", () => {
    const releaseBlock = (gradle: string) =>
      gradle.match(/buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([^}]*)\}/)?.[1] ?? '';
    expect(releaseBlock(template)).toMatch(/signingConfig\s+signingConfigs\.debug/);

    const out = applyReleaseSigning(template);
    expect(releaseBlock(out)).toMatch(/signingConfig\s+signingConfigs\.release/);
    expect(releaseBlock(out)).not.toMatch(/signingConfigs\.debug/);
    // Debug builds keep the debug key.
    expect(out).toMatch(/buildTypes\s*\{\s*debug\s*\{\s*signingConfig\s+signingConfigs\.debug/);
    for (const name of [
      'ANDROID_KEYSTORE_FILE',
      'ANDROID_KEYSTORE_PASSWORD',
      'ANDROID_KEY_ALIAS',
      'ANDROID_KEY_PASSWORD',
    ]) {
      expect(out).toContain(`'${name}'`);
    }
    expect(applyReleaseSigning(out)).toBe(out);
  });

  test('a build.gradle it does not recognise stops the build', () => {
    expect(() => applyReleaseSigning('android {\n}\n')).toThrow(/no signingConfigs block/);
  });
});
