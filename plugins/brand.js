// The station's brand: one folder of pictures and words, chosen at build time
// with BRAND_DIR (default ./brand), checked before anything is built.
//
//   brand.json       { "homeTitle", "tvLabel", "iconBackgroundColor" }
//   ic_launcher.png  launcher icon, adaptive icon foreground, About picture, favicon
//   splash.png       the splash picture (portrait)
//   radio.png        the notification icon: its shape is taken from the alpha channel
//
// Version settings: APP_VERSION (the version name) and APP_VERSION_CODE (Android).
const fs = require('node:fs');
const path = require('node:path');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// PNG colour types that carry an alpha channel: grey + alpha, RGBA.
const ALPHA_COLOUR_TYPES = new Set([4, 6]);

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
  notificationIcon: {
    file: 'radio.png',
    check: ({ width, height, colourType }) =>
      width !== height
        ? `must be square (it is ${width}×${height})`
        : width < 96
          ? `must be at least 96×96 (it is ${width}×${height})`
          : !ALPHA_COLOUR_TYPES.has(colourType)
            ? 'must have transparency: Android draws a notification icon from its alpha channel alone'
            : null,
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
      problems.push(`${picture.file} is missing`);
      continue;
    }
    const header = readPngHeader(file);
    const problem = typeof header === 'string' ? header : picture.check(header);
    if (problem) problems.push(`${picture.file} ${problem}`);
    else brand.files[key] = file;
  }

  problems.push(...versionProblems(version, versionCode));
  if (problems.length > 0) {
    throw new Error(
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

module.exports = { loadBrand, brandDir, readPngHeader, versionProblems, PICTURES };
