import { blockToggle, isOwnMessage, sendRoutine } from './chatRoom';

const blocked = [
  { id: 'n:Chato', nome: 'Chato' },
  { id: '-0Old', nome: 'Chato' },
];
const context = { blocked, login: { login: 'admin' } };
const now = new Date(2026, 2, 5, 9, 5);

test.each<[string, string, string | null, string]>([
  ['an empty text', '', 'Maria', 'empty'],
  ['a text past the limit', 'x'.repeat(2001), 'Maria', 'tooLong'],
  ['no nickname', 'oi', null, 'noNickname'],
  ['an empty nickname', 'oi', '', 'noNickname'],
  ['a blocked nickname', 'oi', 'Chato', 'blocked'],
  ['blanks alone', '   ', 'Maria', 'send'],
])('the send routine on %s: %s', (_what, text, nickname, kind) => {
  expect(sendRoutine(text, nickname, context, now).kind).toBe(kind);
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

test('the block button lifts the first entry in key order, or blocks', () => {
  expect(blockToggle(blocked, 'Chato')).toEqual({ kind: 'unblock', id: 'n:Chato' });
  expect(blockToggle(blocked, 'Ana')).toEqual({ kind: 'block', nome: 'Ana' });
});
