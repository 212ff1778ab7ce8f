import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeAuth } from '../../platform/__fakes__/auth';
import { fakeRealtimeDb } from '../../platform/__fakes__/realtimeDb';
import { fakeNotices } from '../../platform/__fakes__/snackbar';
import { renderWithStore } from '../../test/renderWithStore';
import { ChatScreen } from './ChatScreen';
import { measuredCells } from './listMeasurements';
import { LIVE_SIZE, PAGE_SIZE } from './useChatRoom';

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

/** Scrolls the list back down to its newest end. */
async function scrollToNewest() {
  const height = shownIds().length * ROW;
  const metrics = {
    contentSize: { height, width: 400 },
    layoutMeasurement: { height: 600, width: 400 },
  };
  for (const y of [600, 0]) {
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, ...metrics } });
    await settle();
  }
}

const add = (i: number) =>
  act(() =>
    fakeRealtimeDb.write(`Chat/${key(i)}`, { id: key(i), mensagem: text(i), nickname: 'Zé' }),
  );

describe('a room larger than a page', () => {
  afterEach(settle);

  test('opening shows the newest messages, newest first, and reads no more than them', async () => {
    seedRoom(1000);
    await openRoom();
    expect(shownIds()).toEqual(range(1000 - LIVE_SIZE, 1000));
    expect(chatChildrenReported()).toBe(LIVE_SIZE);
  });

  test.each([[PAGE_SIZE + 50], [5000]])(
    'in a room of %i, a new message costs the same after a thousand others as after none, and the room kept stays the same size',
    async (size) => {
      seedRoom(size);
      await openRoom();
      const cost = (i: number) => {
        const before = chatChildrenReported();
        add(i);
        return chatChildrenReported() - before;
      };
      // One report of the newest window, which slides: the oldest kept goes.
      expect(cost(size)).toBe(LIVE_SIZE);
      for (let i = size + 1; i < size + 1000; i++) add(i);
      expect(cost(size + 1000)).toBe(LIVE_SIZE);
      expect(shownIds()).toEqual(range(size + 1001 - LIVE_SIZE, size + 1001));
    },
  );

  test('the list keeps the measurements of the messages held only, however many have passed', async () => {
    seedRoom(500);
    await openRoom();
    // Each bubble drawn is laid out, as on a screen.
    const layOut = (bubble: ReturnType<typeof screen.getByTestId>, at: number) =>
      fireEvent(bubble, 'layout', {
        nativeEvent: { layout: { x: 0, y: at * ROW, width: 400, height: ROW } },
      });
    screen.getAllByTestId('chat-bubble').forEach(layOut);
    const measured = () => measuredCells(screen.UNSAFE_getByType(FlatList).instance);
    const opened = measured();
    expect(opened).toBeGreaterThan(0);
    for (let i = 500; i < 800; i++) {
      add(i);
      layOut(screen.getAllByTestId('chat-bubble')[0], 0);
    }
    await settle();
    expect(measured()).toBeGreaterThanOrEqual(opened!);
    expect(measured()).toBeLessThanOrEqual(LIVE_SIZE);
  });

  test('what new messages push out of memory is there again on scrolling up', async () => {
    seedRoom(500);
    await openRoom();
    for (let i = 500; i < 520; i++) add(i);
    expect(shownIds()).toEqual(range(520 - LIVE_SIZE, 520));
    await scrollToOldest();
    await waitFor(() => expect(shownIds()).toEqual(range(520 - LIVE_SIZE - PAGE_SIZE, 520)));
  });

  test('while older pages are held new messages push nothing out; back at the newest end the pages go', async () => {
    seedRoom(500);
    await openRoom();
    const opened = fakeRealtimeDb.subscribers('Chat');
    await scrollToOldest();
    await waitFor(() => expect(shownIds()).toHaveLength(LIVE_SIZE + PAGE_SIZE));
    for (let i = 500; i < 520; i++) add(i);
    // Read while the listener is up there: all of it stays.
    expect(shownIds()).toEqual(range(500 - LIVE_SIZE - PAGE_SIZE, 520));
    await scrollToNewest();
    expect(shownIds()).toEqual(range(520 - LIVE_SIZE, 520));
    expect(fakeRealtimeDb.subscribers('Chat')).toBe(opened);
    // And the window slides again.
    add(520);
    expect(shownIds()).toEqual(range(521 - LIVE_SIZE, 521));
    // Up again: the pages are read again.
    await scrollToOldest();
    await waitFor(() => expect(shownIds()).toEqual(range(521 - LIVE_SIZE - PAGE_SIZE, 521)));
  });

  test('scrolling up loads the older pages one at a time, down to the oldest', async () => {
    seedRoom(LIVE_SIZE + PAGE_SIZE + 31);
    await openRoom();
    await scrollToOldest();
    await waitFor(() => expect(shownIds()).toHaveLength(LIVE_SIZE + PAGE_SIZE));
    await scrollToOldest();
    await waitFor(() => expect(shownIds()).toEqual(range(0, LIVE_SIZE + PAGE_SIZE + 31)));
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
    const SIZE = LIVE_SIZE + PAGE_SIZE + 50;
    const old = 10; // on the third page
    async function openOlderPageAsAdmin() {
      seedRoom(SIZE);
      // Signed in as the administrator on an earlier start.
      fakeAuth.keepSession({ uid: 'admin-uid', anonymous: false, email: 'admin@quembra.test' });
      await openRoom('admin');
      await scrollToOldest();
      await waitFor(() => expect(shownIds()).toHaveLength(LIVE_SIZE + PAGE_SIZE));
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
    // The newest window: its last child and one more are not messages.
    expect(shownIds()).toEqual(
      range(3 * PAGE_SIZE + 1 - LIVE_SIZE, 3 * PAGE_SIZE).filter(
        (k) => k !== key(3 * PAGE_SIZE - 10),
      ),
    );
    expect(chatChildrenReported()).toBeLessThanOrEqual(LIVE_SIZE);
    await scrollToOldest();
    await waitFor(() => expect(shownIds()).toHaveLength(LIVE_SIZE + PAGE_SIZE - 2));
    for (let step = 0; step < 3; step++) await scrollToOldest();
    await waitFor(() => expect(shownIds()).toHaveLength(3 * PAGE_SIZE - 1));
  });
});
