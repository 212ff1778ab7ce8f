// The whole drawer with React Native's own Android back-button JS: a press
// reaches the app as the native side sends it (the device event emitter) and
// goes through BackHandler to the handlers the screens registered.
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { fakeAlert } from '../platform/__fakes__/alert';
import { fakePages } from '../platform/__fakes__/PageView';
import type { PageViewProps } from '../platform/pageViewTypes';
import { mountAllSections } from '../test/allSections';

jest.unmock('../platform/backButton');

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const asked = () => fakeAlert.shown.filter((a) => a.message === 'O que você quer fazer?').length;

async function mountDrawer() {
  const app = await mountAllSections();
  const drawerState = () =>
    app.nav.getRootState() as unknown as DrawerNavigationState<ParamListBase>;
  return {
    ...app,
    shown: () => app.nav.getCurrentRoute()?.name,
    drawer: () => getDrawerStatusFromState(drawerState()),
    section: () => drawerState().routes[drawerState().index].name,
  };
}

describe('the hardware back button over the whole drawer', () => {
  test('on every section it asks what to do and leaves the section shown', async () => {
    const app = await mountDrawer();
    expect(app.visited.length).toBeGreaterThan(8);
    for (const section of app.visited) {
      act(() => app.nav.navigate(section));
      const before = asked();
      pressBack();
      expect({ section, asked: asked() - before, shown: app.section() }).toEqual({
        section,
        asked: 1,
        shown: section,
      });
    }
  });

  test('a web page that can go back takes the press first, only on its own section', async () => {
    const app = await mountDrawer();
    act(() => app.nav.navigate('WebSite'));
    // Every link section has walked a page, but only the one shown answers.
    for (const view of screen.UNSAFE_getAllByProps({ testID: 'page-view' })) {
      act(() => (view.props.pageProps as PageViewProps).onCanGoBack(true));
    }
    const before = asked();
    pressBack();
    expect({ goBacks: fakePages.goBacks, asked: asked() - before }).toEqual({
      goBacks: 1,
      asked: 0,
    });
    expect(app.section()).toBe('WebSite');
  });

  test('the menu button opens the drawer; back closes it before anything else', async () => {
    const app = await mountDrawer();
    act(() => app.nav.navigate('Noticias'));
    const header = screen.UNSAFE_getAllByProps({ title: 'Notícias' }).at(-1)!;
    fireEvent.press(within(header).getByLabelText('Abrir menu'));
    expect(app.drawer()).toBe('open');

    const before = asked();
    pressBack();
    expect({ drawer: app.drawer(), asked: asked() - before }).toEqual({
      drawer: 'closed',
      asked: 0,
    });
    expect(app.section()).toBe('Noticias');
    pressBack();
    expect(asked() - before).toBe(1);
  });
});
