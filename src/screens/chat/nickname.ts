// Nicknames as the app saves them: nothing invisible that could make one
// pose as another, one form for characters that look alike, a bounded length.
// The database rules refuse what this removes (database.rules.json).

export const MAX_NICKNAME_LENGTH = 40;

// Control characters, the soft hyphen, bidirectional marks, embeddings,
// overrides and isolates, zero-width spaces and joiners, invisible operators
// and the byte-order mark.
const INVISIBLE =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;

function nfkc(text: string): string {
  try {
    return text.normalize('NFKC');
  } catch {
    return text;
  }
}

/**
 * The nickname to save for what was typed: invisible characters removed,
 * NFKC form ("ａｄｍｉｎ" is "admin"), at most 40 UTF-16 units without
 * splitting a character. Case and blanks are kept: "Admin" and "admin " stay
 * other nicknames than "admin".
 */
export function normaliseNickname(typed: string): string {
  let nick = nfkc(typed.replace(INVISIBLE, '')).replace(INVISIBLE, '');
  if (nick.length > MAX_NICKNAME_LENGTH) {
    nick = nick.slice(0, MAX_NICKNAME_LENGTH);
    if (/[\ud800-\udbff]$/.test(nick)) nick = nick.slice(0, -1);
  }
  return nick;
}

/** Unicode isolates: a text inside them cannot reorder what stands around it. */
export const isolate = (text: string): string => `\u2068${text}\u2069`;
