import { blockToggle, sendRoutine } from './chatRoom';

const blocked = [
  { id: 'n:Chato', nome: 'Chato' },
  { id: '-0Old', nome: 'Chato' },
];
const now = new Date(2026, 2, 5, 9, 5);

test.each<[string, string, string | null, string]>([
  ['an empty text', '', 'Maria', 'empty'],
  ['a text past the limit', 'x'.repeat(2001), 'Maria', 'tooLong'],
  ['no nickname', 'oi', null, 'noNickname'],
  ['an empty nickname', 'oi', '', 'noNickname'],
  ['a blocked nickname', 'oi', 'Chato', 'blocked'],
  ['blanks alone', '   ', 'Maria', 'send'],
])('the send routine on %s: %s', (_what, text, nickname, kind) => {
  expect(sendRoutine(text, nickname, blocked, now).kind).toBe(kind);
});

test('a message that goes carries the time stamps and the text as typed', () => {
  expect(sendRoutine('Bom dia\n', 'Maria', blocked, now)).toEqual({
    kind: 'send',
    message: { data: '05/03/2026', hora: '9:05', mensagem: 'Bom dia\n', nickname: 'Maria' },
  });
});

test('the block button lifts the first entry in key order, or blocks', () => {
  expect(blockToggle(blocked, 'Chato')).toEqual({ kind: 'unblock', id: 'n:Chato' });
  expect(blockToggle(blocked, 'Ana')).toEqual({ kind: 'block', nome: 'Ana' });
});
