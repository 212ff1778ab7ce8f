import { isolate, MAX_NICKNAME_LENGTH, normaliseNickname, sameNickname } from './nickname';
import { posesAsLogin } from './lookalike';

describe('normaliseNickname', () => {
  test.each([
    ['a plain nickname', 'Maria Clara', 'Maria Clara'],
    ['accents, kept as one form', 'Jo\u0061\u0303o', 'João'],
    ['a right-to-left override inside', 'ad\u202emin', 'admin'],
    ['a zero-width space inside', 'ad\u200bmin', 'admin'],
    ['a zero-width joiner and a byte-order mark', '\ufeffad\u200dmin', 'admin'],
    ['isolates and marks', '\u2067admin\u2069\u200f', 'admin'],
    ['fullwidth letters', 'ａｄｍｉｎ', 'admin'],
    ['a line break and a tab', 'ad\nmi\tn', 'admin'],
    ['a soft hyphen', 'ad\u00admin', 'admin'],
    ['case, kept', 'Admin', 'Admin'],
    ['blanks, kept', ' admin ', ' admin '],
    ['nothing visible at all', '\u200b\u202e', ''],
    ['NUL', 'ad\u0000min', 'admin'],
    ['line and paragraph separators', 'ad\u2028mi\u2029n', 'admin'],
    ['a combining grapheme joiner', 'ad\u034fmin', 'admin'],
    ['a variation selector', 'admin\ufe0f', 'admin'],
    ['a Hangul filler, halfwidth too', 'ad\u3164mi\uffa0n', 'admin'],
    ['a language tag', 'ad\u{e0001}min', 'admin'],
    ['a tag sequence', 'admin\u{e0067}\u{e0062}\u{e007f}', 'admin'],
    ['a musical format control', 'ad\u{1d173}min', 'admin'],
    ['a braille blank', 'ad\u2800min', 'admin'],
    ['a decomposed accent, composed', 'Ze\u0301', 'Zé'],
    ['a loose combining mark', 'ad\u0335min', 'admin'],
    ['a mark after a joiner that kept it loose', 'Ze\u034f\u0301', 'Zé'],
    ['emoji, kept', 'Zé 😀', 'Zé 😀'],
  ])('%s', (_what, typed, saved) => {
    expect(normaliseNickname(typed)).toBe(saved);
  });

  test('at most 40 units, never half a character', () => {
    expect(normaliseNickname('x'.repeat(10_000))).toBe('x'.repeat(MAX_NICKNAME_LENGTH));
    // 39 letters and an emoji (two units) that would straddle the limit.
    const cut = normaliseNickname(`${'y'.repeat(39)}😀😀`);
    expect(cut).toBe('y'.repeat(39));
    expect(normaliseNickname('😀'.repeat(30))).toBe('😀'.repeat(20));
  });

  test('removing invisible characters cannot leave a longer name than allowed', () => {
    const typed = `${'\u200b'.repeat(100)}${'z'.repeat(45)}`;
    expect(normaliseNickname(typed)).toBe('z'.repeat(40));
  });
});

describe('posesAsLogin: the login and its look-alikes (TR39 skeleton)', () => {
  test.each([
    ['the login', 'admin', true],
    ['a Cyrillic а', '\u0430dmin', true],
    ['Cyrillic а and і', '\u0430dm\u0456n', true],
    ['a Greek α', '\u03b1dmin', true],
    ['rn for m', 'adrnin', true],
    ['case', 'Admin', false],
    ['a blank', 'admin ', false],
    ['an accent that shows', 'admín', false],
    ['another name', 'Maria', false],
  ])('%s', (_what, nickname, poses) => {
    expect(posesAsLogin(nickname, 'admin')).toBe(poses);
  });
});

test('sameNickname: composed and decomposed are one, case is not', () => {
  expect(sameNickname('Zé', 'Ze\u0301')).toBe(true);
  expect(sameNickname('Zé', 'ze')).toBe(false);
});

test('isolate wraps a text in first-strong isolate and pop', () => {
  expect(isolate('\u202eadmin')).toBe('\u2068\u202eadmin\u2069');
});
