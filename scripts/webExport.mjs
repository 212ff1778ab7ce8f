// The web build as a station deploys it: `npm run build:web [-- --output-dir DIR]`.
//
// 1. `expo export --platform web` into the folder (dist by default);
// 2. the web app manifest, its icons (drawn from the brand's launcher picture)
//    and the apple touch icon;
// 3. index.html links them, with the theme colour and the service worker's
//    registration;
// 4. the service worker (Workbox): the app shell and every chunk precached,
//    the station's answers and pictures cached as they are fetched.
//
// docs/web-player.md says how to serve the folder.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const thisFile = () => fileURLToPath(import.meta.url);
const projectDir = () => path.dirname(path.dirname(thisFile()));

/** The header's colour (`colors.primary`) and the launch screen's ground (`shades.splash`). */
export const THEME_COLOR = '#0c96cc';
export const BACKGROUND_COLOR = '#05324a';

/** Seconds the service worker waits for the network before answering from its cache. */
// Under the request helper's 10 s limit, so a slow network still gets the
// cached answer before the app itself gives up.
export const NETWORK_TIMEOUT_S = 7;

export const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
];
export const APPLE_TOUCH_ICON = { file: 'apple-touch-icon.png', size: 180 };

const escapeRegExp = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** "/radio" for a build served under /radio/, "" at a host's root (experiments.baseUrl). */
export function basePath(exp) {
  const raw = exp.experiments?.baseUrl ?? '';
  const trimmed = raw.replace(/\/+$/, '');
  return trimmed === '' ? '' : trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/** The web app manifest of a build, from its app config and brand. */
export function webManifest(exp, brand) {
  const base = `${basePath(exp)}/`;
  return {
    id: base,
    name: exp.name,
    short_name: brand.homeTitle,
    lang: 'pt-BR',
    dir: 'ltr',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: ICONS.map((i) => ({
      src: `${base}${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
}

/**
 * The lines index.html gains in its head. The service worker registers once
 * the page has loaded (its precache does not compete with the first visit); a
 * new version that an earlier visit fetched and that still waits takes over at
 * this start, in one reload, so no page ever runs old and new chunks together.
 */
export function headTags(exp) {
  const base = `${basePath(exp)}/`;
  const register = `
(function () {
  var sw = navigator.serviceWorker;
  if (!sw) return;
  var base = ${JSON.stringify(base)};
  // The address the page was opened at: by the time the new version takes
  // over, the splash may already stand in the address bar.
  var opened = location.href;
  sw.getRegistration(base).then(function (reg) {
    if (!reg || !reg.waiting || !sw.controller) return;
    var reloaded = false;
    sw.addEventListener('controllerchange', function () {
      if (reloaded) return;
      reloaded = true;
      location.replace(opened);
    });
    reg.waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  addEventListener('load', function () {
    sw.register(base + 'sw.js', { scope: base }).catch(function (e) {
      console.warn('service worker not registered', e);
    });
  });
})();`;
  return [
    `<link rel="manifest" href="${base}manifest.webmanifest" />`,
    `<meta name="theme-color" content="${THEME_COLOR}" />`,
    `<link rel="apple-touch-icon" sizes="180x180" href="${base}${APPLE_TOUCH_ICON.file}" />`,
    `<script>${register}\n</script>`,
  ];
}

/** index.html with the head tags (once). */
export function withHeadTags(html, exp) {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  if (html.includes('rel="manifest"')) return html;
  const tags = headTags(exp)
    .map((t) => `    ${t}`)
    .join('\n');
  return html.replace('</head>', `${tags}\n  </head>`);
}

/**
 * Stored only when whole and no larger than the answer cap (the app refuses a
 * larger one anyway); an error status is never stored. The function is copied
 * into the service worker as it is written here: no names from outside.
 */
export const answerCapPlugin = {
  cacheWillUpdate: async ({ response }) => {
    const cap = 524288;
    if (!response || response.status !== 200) return null;
    const declared = Number(response.headers.get('content-length'));
    if (declared > cap) return null;
    const body = await response.clone().arrayBuffer();
    return body.byteLength > cap ? null : response;
  },
};

/** The service worker's run-time routes: the station's answers and pictures, nothing else. */
export function runtimeCaching(stationBaseUrl) {
  const base = escapeRegExp(stationBaseUrl);
  return [
    {
      urlPattern: new RegExp(`^${base}ApiRadio\\.php\\?`),
      handler: 'NetworkFirst',
      method: 'GET',
      options: {
        cacheName: 'station-answers',
        networkTimeoutSeconds: NETWORK_TIMEOUT_S,
        expiration: { maxEntries: 40, maxAgeSeconds: 7 * 24 * 3600, purgeOnQuotaError: true },
        plugins: [answerCapPlugin],
      },
    },
    {
      // The picture folders; the podcasts' audio (upload/music) is not one.
      urlPattern: new RegExp(
        `^${base}upload/(slider|announcer|news|radio|podcast)/[^?#]+\\.(png|jpe?g|webp|gif|svg|avif)(\\?.*)?$`,
        'i',
      ),
      handler: 'NetworkFirst',
      method: 'GET',
      options: {
        cacheName: 'station-pictures',
        networkTimeoutSeconds: NETWORK_TIMEOUT_S,
        // Pictures load without CORS: their answers are opaque (status 0).
        cacheableResponse: { statuses: [0, 200] },
        expiration: { maxEntries: 60, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
      },
    },
  ];
}

// Files whose names carry their content's hash: their URL is their revision.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/** Writes sw.js into the build; returns Workbox's count and size of the precache. */
export async function writeServiceWorker(distDir, exp) {
  const { generateSW } = (await import('workbox-build')).default;
  const base = basePath(exp);
  const { count, size, warnings } = await generateSW({
    swDest: path.join(distDir, 'sw.js'),
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,webp,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map', 'metadata.json'],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Every address of the app is index.html; files (a name with a dot) are not.
    navigateFallback: `${base}/index.html`,
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+(\?.*)?$/],
    cleanupOutdatedCaches: true,
    // A new version waits for the next start (see headTags).
    skipWaiting: false,
    clientsClaim: false,
    cacheId: 'radio',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: runtimeCaching(exp.extra.settings.baseUrl),
  });
  for (const w of warnings) console.warn(`[web] ${w}`);
  return { count, size };
}

// Node hands a CommonJS module over as its default; Jest hands it over whole.
const importCommonJs = async (name) => {
  const loaded = await import(name);
  return loaded.default ?? loaded;
};

// A maskable icon's content must sit inside the central circle of 80 % of its
// side: platforms crop it to any shape that holds that circle.
const MASKABLE_SAFE_SHARE = 0.8;

/** The icons, drawn from the brand's launcher picture. */
export async function writeIcons(distDir, brand) {
  const Jimp = await importCommonJs('jimp-compact');
  const { contentReach } = await importCommonJs('../plugins/brand.js');
  const source = await Jimp.read(brand.files.launcherIcon);
  const ground = Jimp.cssColorToHex(brand.iconBackgroundColor);
  const { width, height, data } = source.bitmap;
  const reach = contentReach({ width, height, rgba: data }) || 1;
  const write = async (file, image) => {
    const target = path.join(distDir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    await image.writeAsync(target);
  };
  const scaled = (side) => source.clone().resize(side, side, Jimp.RESIZE_BICUBIC);
  // Shown on black where transparent: the apple icon needs a ground.
  const onGround = (size, side) => {
    const at = Math.floor((size - side) / 2);
    return new Jimp(size, size, ground).composite(scaled(side), at, at);
  };
  for (const icon of ICONS) {
    if (icon.purpose !== 'maskable') {
      await write(icon.file, scaled(icon.size));
      continue;
    }
    // Shrunk until what it draws reaches no further than the safe circle, with
    // room for the resampling's soft edge (two of the picture's pixels, two
    // pixels at least); whole pixels, rounded down.
    const safe = (icon.size * MASKABLE_SAFE_SHARE) / 2;
    const side = Math.min(
      icon.size,
      Math.floor((2 * (safe - 2)) / reach),
      Math.floor(safe / (reach / 2 + 2 / width)),
    );
    await write(icon.file, onGround(icon.size, side));
  }
  await write(APPLE_TOUCH_ICON.file, onGround(APPLE_TOUCH_ICON.size, APPLE_TOUCH_ICON.size));
}

/** The resolved public app config (the same settings the export used). */
export function appConfig(projectRoot = projectDir()) {
  const out = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: projectRoot,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(out);
}

/** Steps 2-4 on an exported folder. */
export async function finishWebExport(distDir, { projectRoot = projectDir(), exp } = {}) {
  const config = exp ?? appConfig(projectRoot);
  const { brandDir, loadBrand } = (await import('../plugins/brand.js')).default;
  const brand = loadBrand(brandDir(projectRoot));
  const manifest = webManifest(config, brand);
  fs.writeFileSync(
    path.join(distDir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  await writeIcons(distDir, brand);
  const indexFile = path.join(distDir, 'index.html');
  fs.writeFileSync(indexFile, withHeadTags(fs.readFileSync(indexFile, 'utf8'), config));
  return writeServiceWorker(distDir, config);
}

async function main(argv) {
  const at = argv.indexOf('--output-dir');
  const out = at >= 0 ? argv[at + 1] : 'dist';
  if (!out) throw new Error('--output-dir needs a folder');
  const distDir = path.resolve(process.cwd(), out);
  const exported = spawnSync(
    'npx',
    // Metro caches the manifest: without --clear a build keeps earlier settings.
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    { cwd: projectDir(), stdio: 'inherit' },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const { count, size } = await finishWebExport(distDir);
  console.log(
    `[web] ${path.relative(process.cwd(), distDir) || '.'}: manifest, icons and a service worker precaching ${count} files (${(size / 1024 / 1024).toFixed(1)} MiB)`,
  );
}

if (import.meta.url && process.argv[1] && path.resolve(process.argv[1]) === thisFile()) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
