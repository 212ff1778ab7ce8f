// A web build served under a sub-path (WEB_BASE_PATH=/radio, Expo's baseUrl).
import type { linking as Linking, takeStartSection as TakeStartSection } from './linking';

function underRadio() {
  let mod!: { linking: typeof Linking; takeStartSection: typeof TakeStartSection };
  const before = process.env.EXPO_BASE_URL;
  process.env.EXPO_BASE_URL = '/radio';
  try {
    jest.isolateModules(() => {
      mod = require('./linking');
    });
  } finally {
    if (before === undefined) delete process.env.EXPO_BASE_URL;
    else process.env.EXPO_BASE_URL = before;
  }
  return mod;
}

test('addresses stay under the sub-path, Home with its final slash', () => {
  const { linking, takeStartSection } = underRadio();
  const read = (path: string) => linking.getStateFromPath!(path, linking.config);
  expect(read('/radio/noticias')).toBeUndefined();
  expect(takeStartSection()).toMatchObject({
    payload: { name: 'Drawer', params: { screen: 'Noticias' } },
  });
  const write = (path: string) => linking.getPathFromState!(read(path)!, linking.config);
  expect(write('/radio/noticias')).toBe('/radio/noticias');
  expect(write('/radio/sobre')).toBe('/radio/sobre');
  expect(write('/radio/')).toBe('/radio/');
});
