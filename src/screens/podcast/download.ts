// Where a downloaded podcast is saved: one file directly inside the app's
// documents directory, named after the podcast. Names come from the back-end,
// so they are made safe before they reach the file system.
import { text } from '../../services/fields';

/** Android's file systems take 255 bytes per name; this leaves room for ".mp3" and ".part". */
export const MAX_NAME_BYTES = 200;
export const FALLBACK_NAME = 'podcast';
export const EXTENSION = '.mp3';

// C0 and C1 controls, and the invisible format characters (zero-width, bidi
// overrides, line separators, BOM) that make a name look like something else.
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g;
// Separators, the characters FAT-style and Windows file systems refuse (the
// file may be copied off the phone), and "#"/"%", which file URIs would read
// as a fragment or an escape.
const UNSAFE = /[/\\:*?"<>|#%]/g;

const utf8Bytes = (s: string): number => {
  let n = 0;
  for (const ch of s) {
    const cp = ch.codePointAt(0) ?? 0;
    n += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
  }
  return n;
};

/** Cuts at whole characters so that the UTF-8 form fits in `max` bytes. */
function cutToBytes(s: string, max: number): string {
  let out = '';
  let used = 0;
  for (const ch of s) {
    const n = utf8Bytes(ch);
    if (used + n > max) break;
    out += ch;
    used += n;
  }
  return out;
}

// Leading dots would hide the file or make "." / ".." (a reference to a
// directory, not a file); trailing dots and spaces are dropped by some systems.
const trimEnds = (s: string) => s.replace(/^[\s.]+/, '').replace(/[\s.]+$/, '');

/**
 * The podcast name as one file name: no separator, no reference to a parent
 * directory, no control character, at most `maxBytes` bytes of UTF-8, never
 * empty. Accents and other letters are kept as they are.
 */
export function safeFileName(name: unknown, maxBytes = MAX_NAME_BYTES): string {
  const cleaned = text(name)
    .normalize('NFC')
    .replace(INVISIBLE, ' ')
    .replace(UNSAFE, '_')
    .replace(/\s+/g, ' ');
  const bounded = trimEnds(cutToBytes(trimEnds(cleaned), maxBytes));
  return bounded === '' ? FALLBACK_NAME : bounded;
}

const joinDir = (directory: string, file: string) => `${directory.replace(/\/+$/, '')}/${file}`;

/**
 * The saved file of a podcast: the documents directory, "/", the safe name and
 * ".mp3". `variant` (the podcast's id) tells apart two podcasts whose names
 * come out the same.
 */
export function podcastFilePath(directory: string, name: unknown, variant?: unknown): string {
  if (variant === undefined) return joinDir(directory, safeFileName(name) + EXTENSION);
  const suffix = ` (${safeFileName(variant, 40)})`;
  return joinDir(
    directory,
    safeFileName(name, MAX_NAME_BYTES - utf8Bytes(suffix)) + suffix + EXTENSION,
  );
}
