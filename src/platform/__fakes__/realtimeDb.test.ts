import {
  compareKeys,
  fakeRealtimeDb,
  pushKey,
  removeNode,
  setNode,
  subscribeNode,
} from './realtimeDb';

// The fake stands in for the service in every screen test, so it must order
// and report as the service does.

test('key order: 32-bit integer keys first by value, then text', () => {
  const keys = ['b', '10', '-Nz', '2', 'a', '-1', '007', '3000000000', '-A'];
  expect([...keys].sort(compareKeys)).toEqual([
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

test('push keys are 20 characters and sort in creation order, even within one millisecond', () => {
  const keys = Array.from({ length: 2000 }, () => pushKey('Chat'));
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys.every((k) => k.length === 20)).toBe(true);
  expect([...keys].sort(compareKeys)).toEqual(keys);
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
