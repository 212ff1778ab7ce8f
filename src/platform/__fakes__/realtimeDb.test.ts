import { fakeRealtimeDb, pushKey, removeNode, setNode, subscribeNode } from './realtimeDb';
import type { KeyWindow } from '../realtimeDbTypes';

// The fake stands in for the service in every screen test, so it must order
// and report as the service does.

/** The keys of a node as the fake reports them. */
async function reportedOrder(keys: string[]): Promise<string[]> {
  fakeRealtimeDb.write('Keys', Object.fromEntries(keys.map((k) => [k, 1])));
  let order: string[] = [];
  subscribeNode('Keys', (r) => (order = r.children().map((c) => c.key)), jest.fn());
  await Promise.resolve();
  return order;
}

test('key order: 32-bit integer keys first by value, then text', async () => {
  const keys = ['b', '10', '-Nz', '2', 'a', '-1', '007', '3000000000', '-A'];
  expect(await reportedOrder(keys)).toEqual([
    '-1',
    '2',
    '10',
    '-A',
    '-Nz',
    '007',
    '3000000000',
    'a',
    'b',
  ]);
});

test('push keys are 20 characters and sort in creation order, even within one millisecond', async () => {
  const keys = Array.from({ length: 2000 }, () => pushKey('Chat'));
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys.every((k) => k.length === 20)).toBe(true);
  expect(await reportedOrder(keys)).toEqual(keys);
});

test('reports: first after a tick, then one per change of the node, children in key order', async () => {
  fakeRealtimeDb.write('Chat', { b: 1, a: 2 });
  const seen: unknown[] = [];
  subscribeNode(
    'Chat',
    (r) => seen.push(r.exists ? r.children() : 'missing'),
    () => {},
  );
  expect(seen).toEqual([]);
  await Promise.resolve();
  expect(seen).toEqual([
    [
      { key: 'a', value: 2 },
      { key: 'b', value: 1 },
    ],
  ]);
  await setNode('Other', 1);
  await setNode('Chat/c', { x: null });
  expect(seen).toHaveLength(1);
  await removeNode('Chat/a');
  await removeNode('Chat/b');
  expect(seen).toEqual([expect.anything(), [{ key: 'b', value: 1 }], 'missing']);
  expect(fakeRealtimeDb.read()).toEqual({ Other: 1 });
});

test('a refused write changes nothing and rejects', async () => {
  fakeRealtimeDb.refuse = (w) => w.path === 'ChatLogin';
  await expect(setNode('ChatLogin', { login: 'x' })).rejects.toThrow('PERMISSION_DENIED');
  expect(fakeRealtimeDb.read('ChatLogin')).toBeNull();
});

test('a node is reported only when its own value changes', async () => {
  fakeRealtimeDb.write('', { Chat: { a: { x: 1 } }, ChatLogin: { login: 'admin' } });
  const chat: unknown[] = [];
  const login: unknown[] = [];
  subscribeNode(
    'Chat',
    (r) => chat.push(r.val()),
    () => {},
  );
  subscribeNode(
    'ChatLogin/login',
    (r) => login.push(r.val()),
    () => {},
  );
  await Promise.resolve();
  await setNode('Chat/a', { x: 1 });
  fakeRealtimeDb.write('', { Chat: { a: { x: 2 } }, ChatLogin: { login: 'admin' } });
  await removeNode('ChatLogin');
  expect(chat).toEqual([{ a: { x: 1 } }, { a: { x: 2 } }]);
  expect(login).toEqual(['admin', null]);
});

describe('key windows, as the local database answers them through the real SDK', () => {
  const key = (i: number) => `-K${String(i).padStart(6, '0')}`;
  const keys = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, j) => key(from + j));
  const SIZE = 600;
  beforeEach(() => {
    const room: Record<string, object> = {};
    for (let i = 0; i < SIZE; i++) room[key(i)] = { id: key(i) };
    fakeRealtimeDb.write('Chat', room);
  });

  test.each<[string, KeyWindow, string[]]>([
    ['the last 200', { limitToLast: 200 }, keys(SIZE - 200, SIZE)],
    ['200 before a key', { endBefore: key(300), limitToLast: 200 }, keys(100, 300)],
    ['before a key near the start', { endBefore: key(50), limitToLast: 200 }, keys(0, 50)],
    ['from a key on', { startAt: key(SIZE - 3) }, keys(SIZE - 3, SIZE)],
    ['before the first key', { endBefore: key(0), limitToLast: 200 }, []],
  ])('%s', async (_name, window, expected) => {
    const seen: string[][] = [];
    subscribeNode('Chat', (r) => seen.push(r.children().map((c) => c.key)), jest.fn(), window);
    await Promise.resolve();
    expect(seen).toEqual([expected]);
  });

  test('a window is told only of changes inside it', async () => {
    const seen: string[][] = [];
    subscribeNode('Chat', (r) => seen.push(r.children().map((c) => c.key)), jest.fn(), {
      endBefore: key(300),
      limitToLast: 3,
    });
    await Promise.resolve();
    await setNode(`Chat/${key(SIZE)}`, { id: 'new' });
    await removeNode(`Chat/${key(10)}`);
    expect(seen).toEqual([keys(297, 300)]);
    await removeNode(`Chat/${key(298)}`);
    expect(seen).toEqual([keys(297, 300), [key(296), key(297), key(299)]]);
  });
});
