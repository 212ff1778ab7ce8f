// The demo station's own checks, run by `npm test` (node --test): starts the
// back-end, the stream, the realtime database and the web server on free
// loopback ports and probes each contract the app and the browser suite rely
// on. One check plays the TV clip and the live stream in Chromium
// (CHROMIUM_PATH, or chromium on PATH).
import assert from 'node:assert/strict';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { initializeApp, deleteApp } from 'firebase/app';
import { getDatabase, onValue, push, ref, set } from 'firebase/database';

import { findChromium } from '../scripts/findChromium.cjs';
import { startRealtimeDb } from './realtimeDb.mjs';
import { API_FILES, startStation } from './station.mjs';
import { TITLES, startStream } from './stream.mjs';
import { startWebApp } from './webApp.mjs';
import { parseFrameHeader } from './lib/mp3.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const closers = [];
after(() => Promise.allSettled(closers.reverse().map((c) => c.close())));

/** One check; what it returns is printed beside its result. */
function check(name, fn) {
  test(name, async (t) => {
    const note = await fn();
    if (note) t.diagnostic(note);
  });
}

/** Raw GET (no URL normalisation, so "../" reaches the server as sent). */
function rawGet(port, pathAndQuery, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: pathAndQuery, method, headers },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function getJson(url) {
  const res = await fetch(url);
  assert(res.ok, `${url} answered ${res.status}`);
  return { res, body: JSON.parse(await res.text()) };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const stream = await startStream({ port: 0, titleEveryMs: 400 });
closers.push(stream);
const station = await startStation({ port: 0, streamUrl: stream.url });
closers.push(station);
const api = (key) => `${station.url}ApiRadio.php?${key}=true`;
const sp = station.port;

// ---- back-end ----
const answers = {};
check('the eight requests answer JSON arrays with CORS', async () => {
  for (const key of Object.keys(API_FILES)) {
    const { res, body } = await getJson(api(key));
    assert(Array.isArray(body) && body.length > 0, `${key}: not a non-empty array`);
    assert(res.headers.get('access-control-allow-origin') === '*', `${key}: no CORS header`);
    assert(/application\/json/.test(res.headers.get('content-type')), `${key}: content-type`);
    answers[key] = body;
  }
  return `${Object.keys(API_FILES).length} answers`;
});

check('placeholders are filled in', async () => {
  assert(
    answers.get_radio[0].radio_url === stream.url,
    `radio_url ${answers.get_radio[0].radio_url}`,
  );
  assert(
    answers.get_tv[0].tv_url === `${station.url}upload/tv/clip.mp4`,
    `tv_url ${answers.get_tv[0].tv_url}`,
  );
  assert(
    answers.get_menu[0].menu_facebook === `${station.url}pages/facebook.html`,
    'menu_facebook',
  );
  const all = JSON.stringify(answers);
  assert(!all.includes('{{'), 'a placeholder is left');
});

check('default data facts', async () => {
  const r = answers.get_radio[0];
  assert(r.radio_name === 'Rádio Quembra' && r.metadata_type === 'true', 'station record');
  const m = answers.get_menu[0];
  const off = Object.keys(m).filter((k) => k.endsWith('_type') && m[k] === 'false');
  assert(off.sort().join() === 'instagram_type,twitter_type', `flags off: ${off}`);
  const p = answers.get_programacao;
  const days = [
    'sunday_type',
    'monday_type',
    'tuesday_type',
    'wednesday_type',
    'thuersday_type',
    'friday_type',
    'saturday_type',
  ];
  for (const d of days)
    assert(
      p.some((e) => e[d] === 'true'),
      `no programme on ${d}`,
    );
  assert(
    p.every((e) => days.every((d) => e[d] === 'true' || e[d] === 'false')),
    'flags must be "true"/"false" strings',
  );
  assert(
    p.some((e) => e.program_hour_end === '23:59') && p.some((e) => e.program_hour_end === '00:00'),
    'end markers',
  );
  const starts = p.map((e) => e.program_hour_start);
  assert(starts.join() !== [...starts].sort().join(), 'schedule should not be in start order');
  assert(
    answers.get_slides.some((s) => s.slider_url === ''),
    'a slide without link',
  );
  assert(
    answers.get_podcast.some((x) => x.podcast_name.includes('/')),
    'podcast name with "/"',
  );
  assert(
    answers.get_podcast.some((x) => x.podcast_file.includes(' ')),
    'podcast file with a space',
  );
  return `${p.length} programmes`;
});

check('every picture and file named in the records is served', async () => {
  const a = answers;
  const files = [
    ['radio/', a.get_radio[0].radio_image, 'image/'],
    ['radio/background/', a.get_radio[0].radio_image_background, 'image/'],
    ...a.get_slides.map((s) => ['slider/', s.slider_image, 'image/']),
    ...a.get_programacao.map((p) => ['announcer/', p.announcer_image, 'image/']),
    ...a.get_noticias.map((n) => ['news/', n.news_image, 'image/']),
    ...a.get_podcast.map((p) => ['podcast/', p.podcast_image, 'image/']),
    ...a.get_podcast.map((p) => ['music/', p.podcast_file, 'audio/mpeg']),
  ];
  const seen = new Set();
  for (const [folder, name, type] of files) {
    // The app joins raw names; the browser percent-encodes them on the way.
    const url = encodeURI(`${station.url}upload/${folder}${name}`);
    if (seen.has(url)) continue;
    seen.add(url);
    const res = await fetch(url);
    await res.arrayBuffer();
    assert(res.status === 200, `${folder}${name}: ${res.status}`);
    assert(
      res.headers.get('content-type').startsWith(type),
      `${folder}${name}: ${res.headers.get('content-type')}`,
    );
    assert(res.headers.get('access-control-allow-origin') === '*', `${folder}${name}: no CORS`);
  }
  const tv = await fetch(answers.get_tv[0].tv_url, { method: 'HEAD' });
  assert(
    tv.status === 200 && tv.headers.get('content-type') === 'video/mp4',
    `tv clip ${tv.status}`,
  );
  return `${seen.size + 1} files`;
});

check('Range requests', async () => {
  const p = '/quembra/upload/music/musica%20e%20educacao.mp3';
  const full = await rawGet(sp, p);
  const size = full.body.length;
  const r = await rawGet(sp, p, { Range: 'bytes=100-199' });
  assert(r.status === 206, `status ${r.status}`);
  assert(
    r.headers['content-range'] === `bytes 100-199/${size}`,
    `content-range ${r.headers['content-range']}`,
  );
  assert(r.headers['accept-ranges'] === 'bytes', 'accept-ranges');
  assert(r.body.equals(full.body.subarray(100, 200)), 'wrong bytes');
  const open = await rawGet(sp, p, { Range: `bytes=${size - 10}-` });
  assert(open.status === 206 && open.body.length === 10, 'open-ended range');
  const suffix = await rawGet(sp, p, { Range: 'bytes=-20' });
  assert(
    suffix.status === 206 && suffix.body.equals(full.body.subarray(size - 20)),
    'suffix range',
  );
  const bad = await rawGet(sp, p, { Range: `bytes=${size}-` });
  assert(
    bad.status === 416 && bad.headers['content-range'] === `bytes */${size}`,
    `unsatisfiable: ${bad.status}`,
  );
});

check('paths cannot leave the folders', async () => {
  const attempts = [
    '/quembra/upload/slider/../../radio.json',
    '/quembra/upload/slider/..%2F..%2Fradio.json',
    '/quembra/upload/slider/%2e%2e/%2e%2e/radio.json',
    '/quembra/upload/slider/%2E%2E%5C..%5Cradio.json',
    '/quembra/pages/..%2Fradio.json',
    '/quembra/upload/etc/passwd',
    '/quembra/upload/slider/%00.jpg',
  ];
  for (const a of attempts) {
    const r = await rawGet(sp, a);
    assert(r.status === 400 || r.status === 404, `${a} answered ${r.status}`);
    assert(!r.body.toString().includes('radio_name'), `${a} leaked a file`);
  }
});

check('CORS preflight and unknown requests', async () => {
  const pre = await rawGet(
    sp,
    '/quembra/ApiRadio.php?get_radio=true',
    { Origin: 'http://127.0.0.1:8793', 'Access-Control-Request-Method': 'GET' },
    'OPTIONS',
  );
  assert(
    pre.status === 204 && pre.headers['access-control-allow-origin'] === '*',
    `preflight ${pre.status}`,
  );
  assert(/Content-Range/.test(pre.headers['access-control-expose-headers']), 'expose headers');
  for (const q of ['get_nada=true', 'get_radio=false', '', 'get_radio=true&get_menu=true']) {
    const r = await rawGet(sp, `/quembra/ApiRadio.php?${q}`);
    assert(r.status === 404 && JSON.parse(r.body.toString()).error, `?${q} answered ${r.status}`);
  }
});

check('web pages', async () => {
  const fb = await (await fetch(`${station.url}pages/facebook.html`)).text();
  assert(
    /<title>Facebook<\/title>/.test(fb) && /<h1>Facebook<\/h1>/.test(fb),
    'facebook.html title/h1',
  );
  for (const m of fb.matchAll(/href="([^"]+)"/g)) {
    const r = await fetch(new URL(m[1], `${station.url}pages/facebook.html`));
    await r.arrayBuffer();
    assert(r.status === 200, `link ${m[1]} ${r.status}`);
  }
  const policy = answers.get_config[0].privacy_policy;
  assert(policy.includes('<h1>Política de Privacidade</h1>'), 'privacy policy h1');
});

check('alternate data sets fall back file by file', async () => {
  const sets = {
    'all-off': async (base) => {
      const m = (await getJson(`${base}ApiRadio.php?get_menu=true`)).body[0];
      const flags = Object.keys(m).filter((k) => k.endsWith('_type'));
      assert(flags.length === 12 && flags.every((k) => m[k] === 'false'), 'all-off flags');
    },
    theme2: async (base) =>
      assert(
        (await getJson(`${base}ApiRadio.php?get_radio=true`)).body[0].radio_theme === 'theme2',
        'theme2',
      ),
    theme3: async (base) =>
      assert(
        (await getJson(`${base}ApiRadio.php?get_radio=true`)).body[0].radio_theme === 'theme3',
        'theme3',
      ),
    empty: async (base) => {
      for (const key of Object.keys(API_FILES))
        assert(
          (await getJson(`${base}ApiRadio.php?${key}=true`)).body.length === 0,
          `empty ${key}`,
        );
    },
  };
  for (const [name, test] of Object.entries(sets)) {
    const alt = await startStation({
      port: 0,
      streamUrl: stream.url,
      dataDir: path.join(here, 'data', name),
    });
    try {
      await test(alt.url);
      if (name !== 'empty') {
        const slides = (await getJson(`${alt.url}ApiRadio.php?get_slides=true`)).body;
        assert(slides.length === 3, `${name}: slides from default`);
      }
      const pic = await fetch(`${alt.url}upload/radio/logo-quembra.png`, { method: 'HEAD' });
      assert(pic.status === 200, `${name}: uploads from default`);
    } finally {
      await alt.close();
    }
  }
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quembra-data-'));
  const bare = await startStation({ port: 0, dataDir: tmp, fallbackDir: tmp });
  try {
    assert(
      (await getJson(`${bare.url}ApiRadio.php?get_radio=true`)).body.length === 0,
      'missing file should answer []',
    );
  } finally {
    await bare.close();
    fs.rmSync(tmp, { recursive: true });
  }
});

check('delayMs holds answers back', async () => {
  const slow = await startStation({ port: 0, delayMs: 300 });
  try {
    const t = performance.now();
    await getJson(`${slow.url}ApiRadio.php?get_menu=true`);
    const ms = performance.now() - t;
    assert(ms >= 290, `answered after ${ms.toFixed(0)} ms`);
    return `${ms.toFixed(0)} ms`;
  } finally {
    await slow.close();
  }
});

// ---- stream ----
check('status page: seven values, title cycles', async () => {
  const read = async () => {
    const res = await fetch(`${stream.url}/7.html`);
    assert(res.headers.get('access-control-allow-origin') === '*', 'no CORS');
    assert(/text\/html/.test(res.headers.get('content-type')), 'content-type');
    assert(/no-cache/.test(res.headers.get('cache-control')), 'cache-control');
    const text = await res.text();
    assert(text.startsWith('<html><body>') && text.endsWith('</body></html>'), `body ${text}`);
    const values = text.replace('<html><body>', '').replace('</body></html>', '').split(',');
    assert(values.length >= 7, `only ${values.length} values`);
    assert(values[1] === '1' && values[5] === String(stream.bitrateKbps), `values ${values}`);
    return values.slice(6).join(',');
  };
  const titles = new Set();
  for (let i = 0; i < 12; i++) {
    titles.add(await read());
    await sleep(150);
  }
  assert(titles.size >= 3, `title did not change: ${[...titles]}`);
  assert(
    [...titles].every((t) => TITLES.includes(t)),
    'unknown title',
  );
  assert(TITLES.filter((t) => t.includes(',')).length === 1, 'exactly one title with a comma');
  return `${titles.size} titles seen`;
});

check('stream: MP3 frames at the bitrate, two listeners, clean disconnect', async () => {
  const measure = async () => {
    const res = await fetch(stream.url);
    assert(res.headers.get('content-type') === 'audio/mpeg', 'content-type');
    assert(res.headers.get('content-length') === null, 'content-length present');
    assert(res.headers.get('access-control-allow-origin') === '*', 'no CORS');
    assert(/no-store/.test(res.headers.get('cache-control')), 'cache-control');
    const reader = res.body.getReader();
    let first = null;
    let total = 0;
    let afterBurst = 0;
    const t0 = performance.now();
    while (performance.now() - t0 < 4000) {
      const { value, done } = await reader.read();
      if (done) break;
      first ??= Buffer.from(value.subarray(0, 4));
      total += value.length;
      if (performance.now() - t0 >= 1000) afterBurst += value.length;
    }
    await reader.cancel();
    return { first, total, afterBurst };
  };
  const [a, b] = await Promise.all([measure(), measure()]);
  for (const m of [a, b]) {
    assert(m.first && parseFrameHeader(m.first, 0), 'does not start on an MP3 frame');
    const kbps = (m.afterBurst * 8) / 3000;
    assert(
      Math.abs(kbps - stream.bitrateKbps) / stream.bitrateKbps < 0.15,
      `${kbps.toFixed(1)} kbps`,
    );
  }
  await sleep(300);
  assert(stream.listenerCount() === 0, `${stream.listenerCount()} listeners left after disconnect`);
  const kbps = (a.afterBurst * 8) / 3000;
  return `${kbps.toFixed(1)} kbps over 3 s after the burst, ${a.total} bytes in 4 s`;
});

{
  check('Chromium plays the TV clip and the live stream', async () => {
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--autoplay-policy=no-user-gesture-required'],
    });
    try {
      const page = await browser.newPage();
      // A loopback page, as the web build is: no private-network blocking.
      await page.goto(`${station.url}pages/site.html`);
      const r = await page.evaluate(
        async ({ tv, live }) => {
          const wait = (ms) => new Promise((res) => setTimeout(res, ms));
          const video = document.createElement('video');
          video.muted = true;
          video.src = tv;
          document.body.append(video);
          const audio = new Audio(live);
          await Promise.all([video.play(), audio.play()]);
          const v0 = video.currentTime;
          const a0 = audio.currentTime;
          await wait(2000);
          return {
            video: video.currentTime - v0,
            width: video.videoWidth,
            audio: audio.currentTime - a0,
          };
        },
        { tv: answers.get_tv[0].tv_url, live: stream.url },
      );
      assert(r.video > 1 && r.width > 0, `video advanced ${r.video}s`);
      assert(r.audio > 1, `audio advanced ${r.audio}s`);
      return `video +${r.video.toFixed(1)} s, stream +${r.audio.toFixed(1)} s in 2 s`;
    } finally {
      await browser.close();
    }
  });
}

// ---- realtime database ----
const db = await startRealtimeDb({
  port: 0,
  rulesFile: path.join(here, 'dev.rules.json'),
});
closers.push(db);
check('firebase 12 SDK reads the seed and sees another client write', async () => {
  const appA = initializeApp({ databaseURL: db.url, projectId: 'quembra-demo' }, 'check-a');
  const appB = initializeApp({ databaseURL: db.url, projectId: 'quembra-demo' }, 'check-b');
  try {
    const dA = getDatabase(appA);
    const dB = getDatabase(appB);
    const withTimeout = (p, what) =>
      Promise.race([p, sleep(5000).then(() => Promise.reject(new Error(`timeout: ${what}`)))]);
    const reports = [];
    let onReport = () => {};
    const unsub = onValue(ref(dA, 'Chat'), (s) => {
      reports.push(s.val());
      onReport();
    });
    await withTimeout(new Promise((r) => (reports.length ? r() : (onReport = r))), 'seed');
    const seed = reports[0];
    const msgs = Object.entries(seed);
    assert(msgs.length >= 5, `seed has ${msgs.length} messages`);
    for (const [key, m] of msgs) {
      assert(m.id === key, 'id is not its key');
      assert(
        /^\d{2}\/\d{2}\/\d{4}$/.test(m.data) && /^\d{1,2}:\d{1,2}$/.test(m.hora),
        `data/hora ${m.data} ${m.hora}`,
      );
      assert(m.mensagem && m.nickname, 'message fields');
    }
    const login = await withTimeout(
      new Promise((r) => onValue(ref(dB, 'ChatLogin'), (s) => r(s.val()))),
      'ChatLogin',
    );
    // The login nickname only: no password material in the database.
    assert(
      login.login === 'admin' && Object.keys(login).length === 1,
      `ChatLogin ${JSON.stringify(login)}`,
    );
    const key = push(ref(dB, 'Chat'));
    const seen = withTimeout(
      new Promise((r) => {
        onReport = () => reports.at(-1)?.[key.key] && r();
      }),
      'second client write',
    );
    await set(key, {
      id: key.key,
      data: '05/03/2026',
      hora: '9:5',
      mensagem: 'teste',
      nickname: 'check',
    });
    await seen;
    unsub();
    return `${msgs.length} seeded messages`;
  } finally {
    await Promise.all([deleteApp(appA), deleteApp(appB)]);
  }
});

// ---- web app server ----
check('web app server: files, MIME types, SPA fallback', async () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quembra-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'font.ttf'), 'x');
  fs.writeFileSync(path.join(dist, 'mod.wasm'), 'x');
  const web = await startWebApp({ port: 0, distDir: dist });
  try {
    const wp = web.port;
    const idx = await rawGet(wp, '/');
    assert(idx.status === 200 && idx.body.toString().includes('<title>app'), `/ ${idx.status}`);
    assert(/no-cache/.test(idx.headers['cache-control']), 'index.html cached');
    const spa = await rawGet(wp, '/Drawer/Noticias');
    assert(
      spa.status === 200 && spa.body.toString().includes('<title>app'),
      `SPA fallback ${spa.status}`,
    );
    const js = await rawGet(wp, '/_expo/static/js/entry-abc.js');
    assert(
      js.status === 200 && js.headers['content-type'].startsWith('text/javascript'),
      `js ${js.headers['content-type']}`,
    );
    assert((await rawGet(wp, '/font.ttf')).headers['content-type'] === 'font/ttf', 'ttf');
    assert((await rawGet(wp, '/mod.wasm')).headers['content-type'] === 'application/wasm', 'wasm');
    assert((await rawGet(wp, '/missing.js')).status === 404, 'missing asset should be 404');
    assert([400, 404].includes((await rawGet(wp, '/..%2F..%2Fetc%2Fpasswd')).status), 'traversal');
  } finally {
    await web.close();
    fs.rmSync(dist, { recursive: true });
  }
});
