import { act } from '@testing-library/react-native';

import { rootNavigation } from '../navigation/navigationRef';
import { fakeDocumentTitle } from '../platform/__fakes__/documentTitle';
import { settings } from '../settings';
import { fakeStation } from '../test/fakeStation';
import { renderWithStore } from '../test/renderWithStore';
import { settle } from '../test/settle';
import { DocumentTitle } from './DocumentTitle';
import { RootStack } from './RootStack';

fakeStation({ unserved: 'empty list' });
const station = settings.displayName;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('the page is named after the screen in front, also one its navigator has not drawn yet', async () => {
  renderWithStore(
    <>
      <RootStack />
      <DocumentTitle />
    </>,
    { navigationRef: rootNavigation },
  );
  expect(fakeDocumentTitle.current()).toBe(station);
  // As the splash hands over after a reload of "/noticias": the drawer, then at
  // once the section, before the drawer is drawn.
  act(() => {
    rootNavigation.reset({ index: 0, routes: [{ name: 'Drawer' }] });
    rootNavigation.navigate('Drawer', { screen: 'Noticias', params: { screen: 'List' } });
  });
  await settle();
  expect(fakeDocumentTitle.current()).toBe(`Notícias – ${station}`);
  act(() => rootNavigation.navigate('Drawer', { screen: 'SobreAplicacao' }));
  expect(fakeDocumentTitle.current()).toBe(`Sobre o Aplicativo – ${station}`);
  await settle();
});
