import { getPathFromState } from '@react-navigation/native';

import { scheduleDays } from '../screens/schedule/days';
import type { linking as Linking, takeStartSection as TakeStartSection } from './linking';

// The linking module remembers its first read, so each case loads it afresh.
function startAt(path: string) {
  let mod!: { linking: typeof Linking; takeStartSection: typeof TakeStartSection };
  jest.isolateModules(() => {
    mod = require('./linking');
  });
  const first = mod.linking.getStateFromPath!(path, mod.linking.config);
  return { first, take: mod.takeStartSection, linking: mod.linking };
}

describe('the start address', () => {
  test.each([
    ['/noticias', { screen: 'Noticias', params: { screen: 'List' } }],
    ['/programacao', { screen: 'Programacao', params: { screen: 'Programacao' } }],
    ['/facebook', { screen: 'Facebook', params: { screen: 'Navegador' } }],
    ['/tv', { screen: 'TV' }],
    [
      '/programacao/SEX',
      { screen: 'Programacao', params: { screen: 'Programacao', params: { screen: 'SEX' } } },
    ],
    [
      '/podcast/Downloads',
      { screen: 'Podcast', params: { screen: 'Tab', params: { screen: 'Downloads' } } },
    ],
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

test.each([
  ...scheduleDays.map((d) => `/programacao/${d.label}`),
  '/podcast/Catalogo',
  '/podcast/Downloads',
])('a tab address read later names that tab and writes back the same: %s', (path) => {
  const { linking } = startAt('/');
  const state = linking.getStateFromPath!(path, linking.config);
  const tab = state?.routes[0].state?.routes[0].state?.routes[0].state?.routes[0];
  expect(tab?.name).toBe(path.split('/')[2]);
  expect(getPathFromState(state!, linking.config)).toBe(path);
});
