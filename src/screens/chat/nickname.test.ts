import { isolate, MAX_NICKNAME_LENGTH, normaliseNickname } from './nickname';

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

test('isolate wraps a text in first-strong isolate and pop', () => {
  expect(isolate('\u202eadmin')).toBe('\u2068\u202eadmin\u2069');
});
