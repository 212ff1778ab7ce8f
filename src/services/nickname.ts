// Nicknames as the app saves them: nothing invisible that could make one
// pose as another, one form for characters that look alike, a bounded length.
// The database rules refuse what this removes (database.rules.json).

export const MAX_NICKNAME_LENGTH = 40;

// Control characters (NUL included), the soft hyphen, the combining grapheme
// joiner, bidirectional marks, embeddings, overrides and isolates, zero-width
// spaces and joiners, line and paragraph separators, invisible operators and
// deprecated format characters, Hangul and braille fillers, variation
// selectors, the byte-order mark, interlinear annotations, shorthand and
// musical format controls, and tags. The hyphenation point U+2027 goes too: the
// rules refuse the separators beside it as one range.
export const INVISIBLE =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180e\u200b-\u200f\u2027-\u202e\u2060-\u206f\u2800\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufffb\u{1bca0}-\u{1bca3}\u{1d173}-\u{1d17a}\u{e0000}-\u{e0fff}]/gu;

// Combining marks still loose after NFKC (no letter composes with them): a
// mark over or through a letter can pass for a speck, so "admin" with one is
// still "admin" to the eye. The rules refuse them, and so every decomposed
// spelling: "Zé" is stored in one form only.
const LOOSE_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/gu;

export function normalised(text: string, form: 'NFKC' | 'NFD'): string {
  try {
    return text.normalize(form);
  } catch {
    return text;
  }
}

/** At most MAX_NICKNAME_LENGTH UTF-16 units, without splitting a character. */
export function boundNickname(nick: string): string {
  if (nick.length <= MAX_NICKNAME_LENGTH) return nick;
  const cut = nick.slice(0, MAX_NICKNAME_LENGTH);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * The nickname to save for what was typed: invisible characters and loose
 * combining marks removed, NFKC form ("ａｄｍｉｎ" is "admin"), at most 40
 * UTF-16 units without splitting a character. Case and blanks are kept:
 * "Admin" and "admin " stay other nicknames than "admin".
 */
export function normaliseNickname(typed: string): string {
  const nick = normalised(typed.replace(INVISIBLE, ''), 'NFKC')
    .replace(INVISIBLE, '')
    .replace(LOOSE_MARKS, '');
  return boundNickname(nick);
}

/** Two nicknames are one for blocks when their saved forms are equal. */
export const sameNickname = (a: string, b: string): boolean =>
  a === b || normaliseNickname(a) === normaliseNickname(b);

/** Unicode isolates: a text inside them cannot reorder what stands around it. */
export const isolate = (text: string): string => `\u2068${text}\u2069`;
