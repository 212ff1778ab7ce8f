import { fakeRealtimeDb, pushKey, subscribeNode } from '../../platform/__fakes__/realtimeDb';
import { compareKeys } from './keyOrder';

// The chat merges its key windows in this order, so it must be the service's:
// the fake's model of it (checked in the fake's own tests) is the reference.
test.each<[string, string[]]>([
  ['integers, negative ones and text', ['b', '10', '-Nz', '2', 'a', '-1', '007', '-A']],
  ['beyond 32 bits and signs', ['3000000000', '2147483647', '-2147483648', '-2147483649', '-0']],
  ['push keys made in one millisecond', Array.from({ length: 50 }, () => pushKey('Chat'))],
])('compareKeys orders %s as the service does', async (_what, keys) => {
  fakeRealtimeDb.write('Keys', Object.fromEntries(keys.map((k) => [k, 1])));
  let reported: string[] = [];
  subscribeNode('Keys', (r) => (reported = r.children().map((c) => c.key)), jest.fn());
  await Promise.resolve();
  expect([...keys].sort(compareKeys)).toEqual(reported);
});
