import { execFileSync } from 'child_process';
import { join } from 'path';

import adminDefaults from '../../../demo/admin-defaults.json';
import { settings } from '../../settings';
import {
  checkAdminPassword,
  DEFAULT_ITERATIONS,
  fromBase64,
  hashAdminPassword,
  parseStoredHash,
  toBase64,
} from './adminPassword';

const salt = Uint8Array.from({ length: 16 }, (_, i) => i * 7);

// Known answer for PBKDF2-HMAC-SHA256 (RFC 7914 section 11, first vector, 1 iteration).
test('the derivation is standard PBKDF2-HMAC-SHA256', async () => {
  const text = await hashAdminPassword('passwd', new TextEncoder().encode('salt'), 1);
  const hash = fromBase64(text.split('$')[3]) as Uint8Array;
  expect(Buffer.from(hash).toString('hex')).toBe(
    '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc',
  );
});

test.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['fooba'], ['foobar']])(
  'base64 of %p matches Node',
  (s) => {
    const bytes = new TextEncoder().encode(s);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  },
);

describe('checkAdminPassword', () => {
  let stored: string;
  beforeAll(async () => {
    stored = await hashAdminPassword('Senha forte 2026', salt);
  });

  test('the stored text names its parameters', () => {
    expect(stored).toMatch(new RegExp(`^pbkdf2-sha256\\$${DEFAULT_ITERATIONS}\\$[^$]+\\$[^$]+$`));
    expect(stored).not.toContain('Senha forte');
  });

  test.each([
    ['Senha forte 2026', true],
    ['senha forte 2026', false],
    ['Senha forte 2026 ', false],
    ['Senha forte 202', false],
    ['', false],
  ])('hashed record: %p → %p', async (typed, expected) => {
    expect(await checkAdminPassword(typed, stored)).toBe(expected);
  });

  test.each([
    ['segredo', 'segredo', true],
    ['segredo', 'Segredo', false],
    ['segred', 'segredo', false],
    ['', '', false],
  ])('a record in the older, plain form: %p against %p → %p', async (typed, plain, expected) => {
    expect(await checkAdminPassword(typed, plain)).toBe(expected);
  });

  test.each([
    ['an unknown iteration count', (s: string) => s.replace(/\$\d+\$/, '$abc$')],
    ['too many iterations', (s: string) => s.replace(/\$\d+\$/, '$99999999$')],
    ['a broken salt', (s: string) => s.replace(/\$[^$]+\$([^$]+)$/, '$***$$$1')],
    ['a part missing', (s: string) => s.split('$').slice(0, 3).join('$')],
  ])('a hashed record with %s matches nothing', async (_name, damage) => {
    const broken = damage(stored);
    expect(parseStoredHash(broken)).toBeNull();
    expect(await checkAdminPassword('Senha forte 2026', broken)).toBe(false);
    expect(await checkAdminPassword(broken, broken)).toBe(false);
  });

  test.each([[null], [undefined], [42], [{ senha: 'x' }]])(
    'a senha of %p matches nothing',
    async (v) => {
      expect(await checkAdminPassword('x', v)).toBe(false);
    },
  );
});

test('the script prints a text the app accepts, with a fresh salt each run', async () => {
  const script = join(__dirname, '../../../scripts/hash-admin-password.mjs');
  const run = (...args: string[]) =>
    execFileSync(process.execPath, [script, ...args], { encoding: 'utf8' }).trim();
  const a = run('á senha');
  const b = run('á senha', '--iterations', '1000');
  expect(a).not.toBe(b);
  expect(parseStoredHash(b)?.iterations).toBe(1000);
  expect(await checkAdminPassword('á senha', a)).toBe(true);
  expect(await checkAdminPassword('á senha', b)).toBe(true);
  expect(await checkAdminPassword('a senha', a)).toBe(false);
});

test('the demo default is the hash of the demo password, and the build default too', async () => {
  expect(settings.chatAdminPasswordHash).toBe(adminDefaults.chatAdminPasswordHash);
  expect(await checkAdminPassword('quembra2026', adminDefaults.chatAdminPasswordHash)).toBe(true);
});
