// When `npm run demo` makes the web build again: after a change of the code, the
// settings (the ports included) or the brand since the build in dist/ was made.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { buildInputs, staleReasons, STAMP, writeStamp } from './webBuild.mjs';

function project() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-build-'));
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  write('app.config.ts', 'export default {};');
  write('src/app/App.tsx', 'export const App = 1;');
  write('src/app/App.test.tsx', 'test');
  write('brand/brand.json', '{"homeTitle":"QUEMBRA"}');
  write('e2e/brand-sol/brand.json', '{"homeTitle":"SOL"}');
  fs.mkdirSync(path.join(root, 'dist'));
  return { root, dist: path.join(root, 'dist'), write };
}

test('a build made from the same code, settings and brand is served as it is', () => {
  const { root, dist } = project();
  const env = { DEMO_PORT_BASE: '9300', PATH: '/bin' };
  writeStamp(dist, buildInputs(env, root));
  assert.deepEqual(staleReasons(dist, buildInputs({ ...env, PATH: '/usr/bin' }, root)), []);
  // Only digests of the values are kept beside the served build.
  assert.doesNotMatch(fs.readFileSync(path.join(dist, STAMP), 'utf8'), /9300/);
});

test('each change since the build is named', () => {
  const cases = [
    ['the code', ({ write }) => write('src/app/App.tsx', 'export const App = 2;'), {}, /o código/],
    ['a new source file', ({ write }) => write('src/app/New.ts', 'x'), {}, /o código/],
    ['a port', () => {}, { DEMO_WEB_PORT: '9403' }, /as configurações mudaram \(DEMO_WEB_PORT\)/],
    [
      'a setting',
      () => {},
      { RADIO_BASE_URL: 'https://x.example/a/' },
      /as configurações mudaram \(RADIO_BASE_URL\)/,
    ],
    ['the brand', ({ write }) => write('brand/brand.json', '{"homeTitle":"Q"}'), {}, /a marca/],
    ['another brand folder', () => {}, { BRAND_DIR: 'e2e/brand-sol' }, /BRAND_DIR.*a marca/],
  ];
  for (const [what, change, env, reason] of cases) {
    const p = project();
    writeStamp(p.dist, buildInputs({}, p.root));
    change(p);
    const reasons = staleReasons(p.dist, buildInputs(env, p.root));
    assert.match(reasons.join('; '), reason, what);
  }
});

test('a test file or the environment outside the settings changes nothing', () => {
  const p = project();
  writeStamp(p.dist, buildInputs({}, p.root));
  p.write('src/app/App.test.tsx', 'another test');
  assert.deepEqual(staleReasons(p.dist, buildInputs({ HOME: '/root', CI: '1' }, p.root)), []);
});

test('a build without a record of what it was made from counts as older', () => {
  const p = project();
  assert.deepEqual(staleReasons(p.dist, buildInputs({}, p.root)), [
    'não se sabe de que código ele foi gerado',
  ]);
});
