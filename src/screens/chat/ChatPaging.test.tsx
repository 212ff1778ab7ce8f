import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAuth } from '../../platform/__fakes__/auth';
import { fakeRealtimeDb } from '../../platform/__fakes__/realtimeDb';
import { fakeNotices } from '../../platform/__fakes__/snackbar';
import { renderWithStore } from '../../test/renderWithStore';
import { ChatScreen } from './ChatScreen';
import { PAGE_SIZE } from './useChatRoom';

// A room far larger than what opening it reads. Keys sort as the numbers do.
const key = (i: number) => `-P${String(i).padStart(6, '0')}`;
const text = (i: number) => `mensagem ${i}`;
const nickOf = (i: number) => `Ouvinte ${i % 7}`;

function seedRoom(size: number) {
  const Chat: Record<string, object> = {};
  for (let i = 0; i < size; i++) {
    Chat[key(i)] = {
      id: key(i),
      data: '05/03/2026',
      hora: '8:05',
      mensagem: text(i),
      nickname: nickOf(i),
    };
  }
  fakeRealtimeDb.write('', {
    Chat,
    ChatLogin: { login: 'admin' },
    ChatAdmins: { 'admin-uid': true },
  });
}

const chatChildrenReported = () => fakeRealtimeDb.childrenReported.Chat ?? 0;
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
const list = () => screen.getByTestId('chat-list');
const shownIds = (): string[] => list().props.data.map((m: { id: string }) => m.id);
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, j) => key(to - 1 - j));

async function openRoom(loginChat: string | null = 'Maria') {
  renderWithStore(<ChatScreen />, { preset: { loginChat } });
  await screen.findByTestId('chat-list');
  await settle();
}

const ROW = 60;
/** Scrolls the (inverted) list to its far end, the oldest message shown, as a finger would. */
async function scrollToOldest() {
  const height = shownIds().length * ROW;
  const metrics = {
    contentSize: { height, width: 400 },
    layoutMeasurement: { height: 600, width: 400 },
  };
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  fireEvent(list(), 'contentSizeChange', 400, height);
  for (const y of [height - 1200, height - 600]) {
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, ...metrics } });
    await settle();
  }
}

describe('a room larger than a page', () => {
  afterEach(settle);

  test('opening shows the latest page, newest first, and reads no more than it', async () => {
    seedRoom(1000);
    await openRoom();
    // The newest, a page before it, and the window from the newest on.
    expect(shownIds()).toEqual(range(1000 - PAGE_SIZE - 1, 1000));
    expect(chatChildrenReported()).toBe(PAGE_SIZE + 2);
  });

  test.each([[PAGE_SIZE + 50], [5000]])(
    'a new message costs the same in a room of %i',
    async (size) => {
      seedRoom(size);
      await openRoom();
      const before = chatChildrenReported();
      act(() =>
        fakeRealtimeDb.write(`Chat/${key(size)}`, {
          id: key(size),
          mensagem: 'nova',
          nickname: 'Zé',
        }),
      );
      // One report of the window since opening: the newest then, and it.
      expect(chatChildrenReported() - before).toBe(2);
      expect(shownIds()[0]).toBe(key(size));
    },
  );

  test('new messages push nothing out of reach', async () => {
    seedRoom(500);
    await openRoom();
    for (let i = 500; i < 520; i++) {
      act(() =>
        fakeRealtimeDb.write(`Chat/${key(i)}`, { id: key(i), mensagem: text(i), nickname: 'Zé' }),
      );
    }
    expect(shownIds()).toEqual(range(500 - PAGE_SIZE - 1, 520));
  });

  test('scrolling up loads the older pages one at a time, down to the oldest', async () => {
    seedRoom(2 * PAGE_SIZE + 31);
    await openRoom();
    await scrollToOldest();
    await waitFor(() => expect(shownIds()).toHaveLength(2 * PAGE_SIZE + 1));
    await scrollToOldest();
    await waitFor(() => expect(shownIds()).toEqual(range(0, 2 * PAGE_SIZE + 31)));
    expect(screen.getByText(text(0))).toBeTruthy();
    // The top reached: nothing more is asked for.
    const subscribed = fakeRealtimeDb.subscribers('Chat');
    await scrollToOldest();
    expect(fakeRealtimeDb.subscribers('Chat')).toBe(subscribed);
  });

  test('a room smaller than a page asks for nothing more', async () => {
    seedRoom(PAGE_SIZE - 1);
    await openRoom();
    const subscribed = fakeRealtimeDb.subscribers('Chat');
    await scrollToOldest();
    expect(fakeRealtimeDb.subscribers('Chat')).toBe(subscribed);
    expect(shownIds()).toEqual(range(0, PAGE_SIZE - 1));
  });

  describe('moderation on an older page', () => {
    const SIZE = 2 * PAGE_SIZE + 50;
    const old = 10; // on the third page
    async function openOlderPageAsAdmin() {
      seedRoom(SIZE);
      // Signed in as the administrator on an earlier start.
      fakeAuth.keepSession({ uid: 'admin-uid', anonymous: false, email: 'admin@quembra.test' });
      await openRoom('admin');
      await scrollToOldest();
      await waitFor(() => expect(shownIds()).toHaveLength(2 * PAGE_SIZE + 1));
      await scrollToOldest();
      await waitFor(() => expect(shownIds()).toHaveLength(SIZE));
      await scrollToOldest();
      fireEvent(screen.getByText(text(old)), 'longPress');
    }

    test('delete removes it, from the database and from the list', async () => {
      await openOlderPageAsAdmin();
      fireEvent.press(screen.getByText('Excluir mensagem'));
      expect(fakeRealtimeDb.read(`Chat/${key(old)}`)).toBeNull();
      expect(fakeNotices.snackbars).toEqual(['Mensagem excluída com sucesso']);
      await waitFor(() => expect(shownIds()).not.toContain(key(old)));
      expect(shownIds()).toHaveLength(SIZE - 1);
    });

    test('block writes an entry for its nickname; the title follows', async () => {
      await openOlderPageAsAdmin();
      fireEvent.press(screen.getByText('Bloquear usuário'));
      expect(Object.values(fakeRealtimeDb.read('ChatNickBloqueado') as object)).toEqual([
        expect.objectContaining({ nome: nickOf(old) }),
      ]);
      await settle();
      fireEvent(screen.getByText(text(old)), 'longPress');
      expect(screen.getByText('Desbloquear usuário')).toBeTruthy();
    });

    test('a delete made elsewhere on an older page shows', async () => {
      await openOlderPageAsAdmin();
      act(() => fakeRealtimeDb.write(`Chat/${key(old + 1)}`, null));
      expect(shownIds()).not.toContain(key(old + 1));
      expect(shownIds()).toHaveLength(SIZE - 1);
    });
  });
});

describe('children that are not messages', () => {
  afterEach(settle);

  test('still mark where the windows start, so the room is read a page at a time', async () => {
    seedRoom(3 * PAGE_SIZE);
    // The newest child and one on the page before it are not messages.
    act(() => {
      fakeRealtimeDb.write(`Chat/${key(3 * PAGE_SIZE)}`, 'lixo');
      fakeRealtimeDb.write(`Chat/${key(3 * PAGE_SIZE - 10)}`, 7);
    });
    await openRoom();
    expect(shownIds()).toEqual(
      range(2 * PAGE_SIZE, 3 * PAGE_SIZE).filter((k) => k !== key(3 * PAGE_SIZE - 10)),
    );
    expect(chatChildrenReported()).toBeLessThanOrEqual(PAGE_SIZE + 2);
    await scrollToOldest();
    await waitFor(() => expect(shownIds()).toHaveLength(2 * PAGE_SIZE - 1));
    await scrollToOldest();
    await waitFor(() => expect(shownIds()).toHaveLength(3 * PAGE_SIZE - 1));
  });
});
