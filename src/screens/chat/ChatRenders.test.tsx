// What a change in the room redraws while the chat is open: the list and the
// bubbles that change, never the screen around it (its input row, slow-mode line
// and dialogs), which one message every 2 s would redraw all day.
import { redrawsDuring } from '../../../bench/lib/renderCounter';

import { act, screen } from '@testing-library/react-native';

import { fakeAuth } from '../../platform/__fakes__/auth';
import { fakeRealtimeDb } from '../../platform/__fakes__/realtimeDb';
import { deviceStorage } from '../../platform/storage';
import { renderWithStore } from '../../test/renderWithStore';
import { ChatScreen } from './ChatScreen';
import { OUTBOX_KEY, writeOutbox } from './outbox';

const key = (i: number) => `-R${String(i).padStart(6, '0')}`;
const message = (i: number) => ({
  id: key(i),
  data: '05/03/2026',
  hora: '8:05',
  mensagem: `mensagem ${i}`,
  nickname: `Ouvinte ${i % 5}`,
});
const SIZE = 150;

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
const shownIds = (): string[] =>
  screen.getByTestId('chat-list').props.data.map((m: { id: string }) => m.id);

// Kept on the device from an earlier start, never stored: drawn as "Não
// enviada" among the room's messages, a new object at every report.
const UNSENT = `${key(SIZE - 10)}a`;

type Viewer = 'listener' | 'listener with an unsent message' | 'administrator';

async function openRoom(viewer: Viewer) {
  const Chat: Record<string, object> = {};
  for (let i = 0; i < SIZE; i++) Chat[key(i)] = message(i);
  fakeRealtimeDb.write('', {
    Chat,
    ChatLogin: { login: 'admin' },
    ChatAdmins: { 'admin-uid': true },
  });
  if (viewer === 'listener with an unsent message') {
    const unsent = {
      ...message(SIZE),
      id: UNSENT,
      nickname: 'Maria',
      locutor: false,
      state: 'failed' as const,
    };
    await deviceStorage.setItem(OUTBOX_KEY, writeOutbox([unsent]));
  }
  if (viewer === 'administrator') {
    fakeAuth.keepSession({ uid: 'admin-uid', anonymous: false, email: 'admin@quembra.test' });
  }
  renderWithStore(<ChatScreen />, {
    preset: { loginChat: viewer === 'administrator' ? 'admin' : 'Maria' },
  });
  await screen.findByTestId('chat-list');
  await settle();
  if (viewer === 'administrator') expect(screen.getByText('Alterar')).toBeTruthy();
  if (viewer === 'listener with an unsent message') {
    expect(shownIds()).toContain(UNSENT);
    expect(screen.getByText('Não enviada')).toBeTruthy();
  }
}

// Each round changes another message. One bubble is drawn: the new message's,
// or after a delete the one that moves into the cells the list draws.
const changes: [string, (round: number) => void, (ids: string[], round: number) => void][] = [
  [
    'a new message',
    (round) => fakeRealtimeDb.write(`Chat/${key(SIZE + round)}`, message(SIZE + round)),
    (ids, round) => expect(ids[0]).toBe(key(SIZE + round)),
  ],
  [
    'a message deleted',
    (round) => fakeRealtimeDb.write(`Chat/${key(SIZE - 3 - round)}`, null),
    (ids, round) => expect(ids).not.toContain(key(SIZE - 3 - round)),
  ],
];

const viewers: Viewer[] = ['listener', 'listener with an unsent message', 'administrator'];

describe.each(viewers)('the chat open for a %s', (viewer) => {
  afterEach(async () => {
    await settle();
    await deviceStorage.removeItem(OUTBOX_KEY);
  });

  test.each(changes)('%s redraws the list alone, and one bubble', async (_, change, shows) => {
    await openRoom(viewer);
    for (let round = 0; round < 3; round++) {
      const { rendered, roots } = await redrawsDuring(() => act(() => change(round)));
      shows(shownIds(), round);
      expect(roots).toEqual(['ChatList']);
      expect(rendered.filter((n) => n === 'ChatMessageItem')).toHaveLength(1);
    }
  });
});
