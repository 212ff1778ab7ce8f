import type { linking as Linking, takeStartSection as TakeStartSection } from './linking';

// The linking module remembers its first read, so each case loads it afresh.
function startAt(path: string) {
  let mod!: { linking: typeof Linking; takeStartSection: typeof TakeStartSection };
  jest.isolateModules(() => {
    mod = require('./linking');
  });
  const first = mod.linking.getStateFromPath!(path, mod.linking.config);
  return { first, take: mod.takeStartSection };
}

describe('the start address', () => {
  test.each([
    ['/noticias', { screen: 'Noticias', params: { screen: 'List' } }],
    ['/programacao', { screen: 'Programacao', params: { screen: 'Programacao' } }],
    ['/facebook', { screen: 'Facebook', params: { screen: 'Navegador' } }],
    ['/tv', { screen: 'TV' }],
  ])('%s: the splash still shows first, then that section opens, once', (path, params) => {
    const { first, take } = startAt(path);
    expect(first).toBeUndefined();
    expect(take()).toMatchObject({ type: 'NAVIGATE', payload: { name: 'Drawer', params } });
    expect(take()).toBeUndefined();
  });

  test.each(['/', '/inicio', '/navegador', '/nao-existe'])(
    '%s: the splash hands over to Home as usual',
    (path) => {
      const { first, take } = startAt(path);
      expect(first).toBeUndefined();
      expect(take()).toBeUndefined();
    },
  );
});
