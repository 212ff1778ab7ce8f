import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

// The administrator's password is kept as "pbkdf2-sha256$<iterations>$<salt>$<hash>"
// (salt and hash in base64): every client reads ChatLogin, so it must not hold
// the password itself. scripts/hash-admin-password.mjs makes such a text.
// A record written by an older build holds the password in the clear; it is
// still accepted, compared just as carefully.

export const HASH_SCHEME = 'pbkdf2-sha256';
/** Pure JS on a phone: a few hundred milliseconds (see bench/chat-password.bench.mjs). */
export const DEFAULT_ITERATIONS = 2048;
// A stored text that asks for more would freeze the check; nobody needs it.
const MAX_ITERATIONS = 1_000_000;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

export function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let j = 0;
  for (const c of clean) {
    acc = (acc << 6) | B64.indexOf(c);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (acc >> bits) & 255;
    }
  }
  return out;
}

/** Equal bytes, in a time that depends only on the lengths. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

interface StoredHash {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

export function parseStoredHash(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== HASH_SCHEME || !/^[1-9]\d*$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (iterations > MAX_ITERATIONS || !salt || !hash || salt.length < 8 || hash.length < 16) {
    return null;
  }
  return { iterations, salt, hash };
}

export async function hashAdminPassword(
  password: string,
  salt: Uint8Array,
  iterations: number = DEFAULT_ITERATIONS,
): Promise<string> {
  const hash = await pbkdf2Async(sha256, utf8ToBytes(password), salt, {
    c: iterations,
    dkLen: 32,
  });
  return `${HASH_SCHEME}$${iterations}$${toBase64(salt)}$${toBase64(hash)}`;
}

/** Whether `typed` is the password that `stored` (ChatLogin's senha) stands for. */
export async function checkAdminPassword(typed: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string' || stored === '' || typed === '') return false;
  if (stored.startsWith(`${HASH_SCHEME}$`)) {
    const parsed = parseStoredHash(stored);
    if (!parsed) return false;
    const derived = await pbkdf2Async(sha256, utf8ToBytes(typed), parsed.salt, {
      c: parsed.iterations,
      dkLen: parsed.hash.length,
    });
    return sameBytes(derived, parsed.hash);
  }
  // The older form: the password itself. Digests first, so the comparison
  // does not depend on where the texts differ or on their lengths.
  return sameBytes(sha256(utf8ToBytes(typed)), sha256(utf8ToBytes(stored)));
}
