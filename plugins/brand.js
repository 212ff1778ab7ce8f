// The station's brand: one folder of pictures and words, chosen at build time
// with BRAND_DIR (default ./brand), checked before anything is built.
//
//   brand.json       { "homeTitle", "tvLabel", "iconBackgroundColor" }
//   ic_launcher.png  launcher icon, About picture, favicon; the adaptive icon's
//                    foreground too, shrunk into the safe zone at prebuild, unless
//   ic_launcher_foreground.png  (optional) the adaptive icon's own foreground:
//                    transparent, its content inside the safe zone
//   splash.png       the splash picture (portrait)
//   radio.png        the notification icon: its shape is taken from the alpha channel
//
// Version settings: APP_VERSION (the version name) and APP_VERSION_CODE (Android).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// An adaptive icon is drawn on 108×108 units; every launcher mask keeps the
// circle of 66 units in the middle, and may crop anything outside it.
const ADAPTIVE_UNITS = 108;
const SAFE_ZONE_UNITS = 66;
// Alpha from which a pixel counts as drawn (anti-aliasing dust below it does not).
const DRAWN_ALPHA = 16;

/**
 * Decodes a non-interlaced PNG of any colour type and bit depth into 8-bit RGBA.
 * Returns a problem (a string) instead when it cannot.
 */
function decodePng(buffer) {
  if (buffer.length < 33 || !buffer.subarray(0, 8).equals(PNG_SIGNATURE))
    return 'is not a PNG file';
  let offset = 8;
  let header = null;
  let palette = null;
  let trns = null;
  const data = [];
  while (offset + 8 <= buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    offset += 12 + length;
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8],
        colourType: body[9],
        interlace: body[12],
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') trns = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
  }
  if (!header || header.width === 0 || header.height === 0) return 'is not a PNG file';
  const { width, height, bitDepth, colourType, interlace } = header;
  if (interlace !== 0) return 'must not be interlaced (save it without interlacing)';
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  if (!channels || (colourType === 3 && !palette)) return 'is not a PNG file (unknown colour type)';
  let raw;
  try {
    raw = zlib.inflateSync(Buffer.concat(data));
  } catch {
    return 'is not a PNG file (its picture data is damaged)';
  }
  const bitsPerPixel = channels * bitDepth;
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  const bpp = Math.max(1, bitsPerPixel >> 3);
  if (raw.length < (stride + 1) * height)
    return 'is not a PNG file (its picture data is cut short)';
  // Undo the row filters.
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = rows.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = up ? up[i] : 0;
      const c = up && i >= bpp ? up[i - bpp] : 0;
      let v = src[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) return 'is not a PNG file (unknown row filter)';
      row[i] = v & 0xff;
    }
  }
  const max = (1 << bitDepth) - 1;
  // Sample `n` of row y, scaled to 0..255 (palette indices kept as they are).
  const sample = (y, n) => {
    const base = y * stride;
    if (bitDepth === 16) return rows[base + n * 2];
    if (bitDepth === 8) return rows[base + n];
    const bit = n * bitDepth;
    const v = (rows[base + (bit >> 3)] >> (8 - bitDepth - (bit & 7))) & max;
    return colourType === 3 ? v : Math.round((v * 255) / max);
  };
  const raw16 = (y, n) =>
    bitDepth === 16
      ? rows.readUInt16BE(y * stride + n * 2)
      : bitDepth === 8
        ? rows[y * stride + n]
        : null;
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const n = x * channels;
      let r;
      let g;
      let b;
      let alpha = 255;
      if (colourType === 3) {
        const index = sample(y, n);
        r = palette[index * 3];
        g = palette[index * 3 + 1];
        b = palette[index * 3 + 2];
        if (trns && index < trns.length) alpha = trns[index];
      } else if (colourType === 0 || colourType === 4) {
        r = g = b = sample(y, n);
        if (colourType === 4) alpha = sample(y, n + 1);
        else if (trns && trns.length >= 2) {
          const key = trns.readUInt16BE(0);
          const v = bitDepth < 8 ? Math.round((sample(y, n) * max) / 255) : raw16(y, n);
          if (v === key) alpha = 0;
        }
      } else {
        r = sample(y, n);
        g = sample(y, n + 1);
        b = sample(y, n + 2);
        if (colourType === 6) alpha = sample(y, n + 3);
        else if (trns && trns.length >= 6) {
          const same = [0, 1, 2].every((k) => raw16(y, n + k) === trns.readUInt16BE(k * 2));
          if (same) alpha = 0;
        }
      }
      rgba[o] = r;
      rgba[o + 1] = g;
      rgba[o + 2] = b;
      rgba[o + 3] = alpha;
    }
  }
  return { width, height, rgba };
}

/**
 * How far the drawn pixels reach from the picture's centre, as a share of half
 * its width (1: the middle of an edge, √2: a corner); 0 when nothing is drawn.
 * Pixels are measured at their far corner, so the reach is never understated.
 */
function contentReach({ width, height, rgba }) {
  const cx = width / 2;
  const cy = height / 2;
  let reach = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (rgba[(y * width + x) * 4 + 3] < DRAWN_ALPHA) continue;
      const dx = Math.max(Math.abs(x - cx), Math.abs(x + 1 - cx));
      const dy = Math.max(Math.abs(y - cy), Math.abs(y + 1 - cy));
      reach = Math.max(reach, Math.hypot(dx, dy));
    }
  }
  return reach / (width / 2);
}

/** Counts of fully transparent and of drawn pixels. */
function alphaCounts({ rgba }) {
  let clear = 0;
  let drawn = 0;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] === 0) clear++;
    if (rgba[i] >= DRAWN_ALPHA) drawn++;
  }
  return { clear, drawn };
}

// The safe zone's radius as a share of half the foreground's width.
const SAFE_REACH = SAFE_ZONE_UNITS / ADAPTIVE_UNITS;

/** Pictures of a brand folder and what each must be. */
const PICTURES = {
  launcherIcon: {
    file: 'ic_launcher.png',
    check: ({ width, height }) =>
      width !== height
        ? `must be square (it is ${width}×${height})`
        : width < 512
          ? `must be at least 512×512 (it is ${width}×${height})`
          : null,
  },
  splash: {
    file: 'splash.png',
    check: ({ width, height }) =>
      width < 720 || height < 1280
        ? `must be at least 720×1280 (it is ${width}×${height})`
        : height <= width
          ? `must be portrait, taller than wide (it is ${width}×${height})`
          : null,
  },
  adaptiveForeground: {
    file: 'ic_launcher_foreground.png',
    optional: true,
    check: ({ width, height }) =>
      width !== height
        ? `must be square (it is ${width}×${height})`
        : width < 432
          ? `must be at least 432×432, 108 dp at the densest screens (it is ${width}×${height})`
          : null,
    pixels: (picture) => {
      const { clear, drawn } = alphaCounts(picture);
      if (drawn === 0) return 'is fully transparent: the icon would show only its background';
      if (clear === 0) {
        return 'must be transparent around its content: the launcher draws iconBackgroundColor behind it';
      }
      const reach = contentReach(picture);
      // One pixel of slack for the edge of a circle drawn exactly on the zone.
      if (reach > SAFE_REACH + 2 / picture.width) {
        const units = ((reach * ADAPTIVE_UNITS) / 2).toFixed(1);
        return (
          `draws outside the safe zone, the circle of ${SAFE_ZONE_UNITS} of its ${ADAPTIVE_UNITS} units in the middle ` +
          `(it reaches ${units} units from the centre, past ${SAFE_ZONE_UNITS / 2}): launcher masks crop it`
        );
      }
      return null;
    },
  },
  notificationIcon: {
    file: 'radio.png',
    check: ({ width, height }) =>
      width !== height
        ? `must be square (it is ${width}×${height})`
        : width < 96
          ? `must be at least 96×96 (it is ${width}×${height})`
          : null,
    pixels: (picture) => {
      const { clear, drawn } = alphaCounts(picture);
      if (clear === 0) {
        return 'must have transparency: every pixel is opaque, and Android draws a notification icon from its alpha channel alone (a plain square)';
      }
      if (drawn === 0) return 'is fully transparent: Android would draw nothing';
      return null;
    },
  },
};

const WORDS = {
  homeTitle: { max: 30, what: 'the Home header title' },
  tvLabel: { max: 30, what: 'the TV entry of the menu' },
};
const COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * Reads the size and colour type of a PNG from its header. Returns a
 * problem (a string) instead when the file is not a PNG.
 */
function readPngHeader(file) {
  let fd;
  try {
    fd = fs.openSync(file, 'r');
    const head = Buffer.alloc(33);
    const read = fs.readSync(fd, head, 0, 33, 0);
    if (
      read < 33 ||
      !head.subarray(0, 8).equals(PNG_SIGNATURE) ||
      head.toString('latin1', 12, 16) !== 'IHDR'
    ) {
      return 'is not a PNG file';
    }
    const width = head.readUInt32BE(16);
    const height = head.readUInt32BE(20);
    if (width === 0 || height === 0) return 'is not a PNG file (no picture size)';
    return { width, height, bitDepth: head[24], colourType: head[25] };
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}

/**
 * An Error whose problems print once: Expo prints a config error's message and
 * then its stack, which would begin with the same lines again.
 */
function listedError(message) {
  const error = new Error(message);
  error.stack = `${error.stack.split('\n    at ')[0].split('\n')[0]} (listed above)`;
  return error;
}

/** Problems with the version settings, one line each. */
function versionProblems(version, versionCode) {
  const problems = [];
  if (!/^\d+(\.\d+){1,2}$/.test(version)) {
    problems.push(`APP_VERSION "${version}" must be numbers and dots, like 2.0.0`);
  }
  if (!/^[1-9]\d*$/.test(versionCode) || Number(versionCode) > 2100000000) {
    problems.push(`APP_VERSION_CODE "${versionCode}" must be a whole number from 1 to 2100000000`);
  }
  return problems;
}

/**
 * Loads and checks a brand folder. Throws one Error listing every problem,
 * one line each, naming the file; returns the words and absolute file paths.
 */
function loadBrand(dir, { version = '2.0.0', versionCode = '1' } = {}) {
  const abs = path.resolve(dir);
  const problems = [];
  const brand = { dir: abs, files: {} };

  if (!fs.existsSync(abs) || !fs.statSync(abs).isDirectory()) {
    throw new Error(`Brand folder ${abs} does not exist (BRAND_DIR)`);
  }

  const jsonFile = path.join(abs, 'brand.json');
  let words = null;
  if (!fs.existsSync(jsonFile)) {
    problems.push('brand.json is missing');
  } else {
    try {
      words = JSON.parse(fs.readFileSync(jsonFile, 'utf8'));
      if (!words || typeof words !== 'object' || Array.isArray(words)) {
        problems.push('brand.json must hold one object');
        words = null;
      }
    } catch (e) {
      problems.push(`brand.json is not valid JSON: ${e.message}`);
    }
  }
  if (words) {
    for (const [key, rule] of Object.entries(WORDS)) {
      const v = words[key];
      if (typeof v !== 'string' || v.trim() === '') {
        problems.push(`brand.json: "${key}" (${rule.what}) must be a non-empty text`);
      } else if (v.length > rule.max || /[\r\n]/.test(v)) {
        problems.push(`brand.json: "${key}" must be one line of at most ${rule.max} characters`);
      } else {
        brand[key] = v.trim();
      }
    }
    const colour = words.iconBackgroundColor;
    if (typeof colour !== 'string' || !COLOUR.test(colour)) {
      problems.push('brand.json: "iconBackgroundColor" must be a colour like "#0c96cc"');
    } else {
      brand.iconBackgroundColor = colour.toLowerCase();
    }
    for (const key of Object.keys(words)) {
      if (!(key in WORDS) && key !== 'iconBackgroundColor') {
        problems.push(`brand.json: unknown setting "${key}"`);
      }
    }
  }

  for (const [key, picture] of Object.entries(PICTURES)) {
    const file = path.join(abs, picture.file);
    if (!fs.existsSync(file)) {
      if (!picture.optional) problems.push(`${picture.file} is missing`);
      continue;
    }
    const header = readPngHeader(file);
    let problem = typeof header === 'string' ? header : picture.check(header);
    let decoded = null;
    if (!problem && (picture.pixels || key === 'launcherIcon')) {
      decoded = decodePng(fs.readFileSync(file));
      if (typeof decoded === 'string') problem = decoded;
      else if (picture.pixels) problem = picture.pixels(decoded);
    }
    if (problem) problems.push(`${picture.file} ${problem}`);
    else brand.files[key] = file;
    // How far the launcher picture reaches, for the foreground made from it.
    if (!problem && key === 'launcherIcon') brand.launcherReach = contentReach(decoded);
  }

  problems.push(...versionProblems(version, versionCode));
  if (problems.length > 0) {
    throw listedError(
      `Brand folder ${abs} is not usable:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }
  brand.version = version;
  brand.versionCode = Number(versionCode);
  return brand;
}

/** The brand folder a build uses: BRAND_DIR, relative to the project, or ./brand. */
function brandDir(projectRoot, env = process.env) {
  const dir = path.resolve(projectRoot, env.BRAND_DIR || 'brand');
  // Metro bundles the pictures from there: it must be inside the project.
  const rel = path.relative(projectRoot, dir);
  if (rel.startsWith('..') || path.isAbsolute(rel)) {
    throw new Error(
      `BRAND_DIR "${env.BRAND_DIR}" must be a folder inside the project (${projectRoot})`,
    );
  }
  return dir;
}

module.exports = {
  loadBrand,
  brandDir,
  readPngHeader,
  decodePng,
  contentReach,
  versionProblems,
  listedError,
  PICTURES,
  ADAPTIVE_UNITS,
  SAFE_ZONE_UNITS,
  DRAWN_ALPHA,
};
