import { blockToggle, isOwnMessage, sendRoutine } from './chatRoom';

const blocked = [
  { id: 'n:Chato', nome: 'Chato', uid: 'u-chato' },
  { id: '-0Old', nome: 'Chato', uid: '' },
  { id: 'n:Zé', nome: 'Zé', uid: '' },
];
const context = { blocked, login: { login: 'admin' } };
const now = new Date(2026, 2, 5, 9, 5);

test.each<[string, string, string | null, string, string | null]>([
  ['an empty text', '', 'Maria', 'empty', null],
  ['a text past the limit', 'x'.repeat(2001), 'Maria', 'tooLong', null],
  ['no nickname', 'oi', null, 'noNickname', null],
  ['an empty nickname', 'oi', '', 'noNickname', null],
  ['a blocked nickname', 'oi', 'Chato', 'blocked', null],
  ['a blocked nickname, decomposed', 'oi', 'Ze\u0301', 'blocked', null],
  ['a blocked uid under a new nickname', 'oi', 'Outro', 'blocked', 'u-chato'],
  ['another uid under a new nickname', 'oi', 'Outro', 'send', 'u-outro'],
  ['blanks alone', '   ', 'Maria', 'send', null],
])('the send routine on %s', (_what, text, nickname, kind, uid) => {
  expect(sendRoutine(text, nickname, { ...context, uid }, now).kind).toBe(kind);
});

test('a message that goes carries the time stamps and the text as typed', () => {
  expect(sendRoutine('Bom dia\n', 'Maria', context, now)).toEqual({
    kind: 'send',
    message: {
      data: '05/03/2026',
      hora: '9:05',
      mensagem: 'Bom dia\n',
      nickname: 'Maria',
      locutor: false,
    },
  });
});

test('only a message under the login carries the station mark', () => {
  const marked = (nickname: string) => {
    const outcome = sendRoutine('oi', nickname, context, now);
    return outcome.kind === 'send' && outcome.message.locutor;
  };
  expect([marked('admin'), marked('Admin'), marked('Maria')]).toEqual([true, false, false]);
});

test.each<[string, { nickname: string; uid: string }, boolean]>([
  ['my nickname and my uid', { nickname: 'Maria', uid: 'me' }, true],
  ['my nickname from an older version (no uid)', { nickname: 'Maria', uid: '' }, true],
  ['my nickname, another uid', { nickname: 'Maria', uid: 'other' }, false],
  ['another nickname, my uid', { nickname: 'Ana', uid: 'me' }, false],
])('isOwnMessage: %s', (_what, message, own) => {
  expect(isOwnMessage(message, 'Maria', 'me')).toBe(own);
});

test('the block button lifts the first entry in key order, or blocks the nickname and the uid', () => {
  expect(blockToggle(blocked, { nickname: 'Chato', uid: 'x' })).toEqual({
    kind: 'unblock',
    entry: blocked[0],
  });
  expect(blockToggle(blocked, { nickname: 'Ze\u0301', uid: '' })).toEqual({
    kind: 'unblock',
    entry: blocked[2],
  });
  // An older version's decomposed nickname is blocked in its saved form.
  expect(blockToggle(blocked, { nickname: 'Ana\u0301', uid: 'u-ana' })).toEqual({
    kind: 'block',
    nome: 'Aná',
    uid: 'u-ana',
  });
});
