import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeOpenUrl } from '../platform/__fakes__/openUrl';
import { setMenu } from '../store/config';
import { testStore } from '../test/renderWithStore';
import { DrawerMenu } from './DrawerMenu';
import type { DrawerRouteName } from './types';

const routes: DrawerRouteName[] = [
  'Home',
  'TV',
  'Peça sua Música',
  'Tocando Agora',
  'Programacao',
  'Noticias',
  'Facebook',
];

const nav = createNavigationContainerRef();

function renderDrawer(store = testStore()) {
  const Drawer = createDrawerNavigator();
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Drawer.Navigator
          drawerContent={(props) => <DrawerMenu {...props} />}
          screenOptions={{ headerShown: false }}
        >
          {routes.map((name) => (
            <Drawer.Screen key={name} name={name}>
              {() => <Text>{`tela ${name}`}</Text>}
            </Drawer.Screen>
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** The listener opens the drawer and presses a row. */
function pick(label: string) {
  act(() => nav.dispatch(DrawerActions.openDrawer()));
  fireEvent.press(screen.getByText(label));
}

const selectedLabel = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected || b.props['aria-selected'])
    .map((b) => {
      const texts: string[] = [];
      const walk = (n: ReactTestInstance) => {
        for (const c of n.children) {
          if (typeof c === 'string') texts.push(c);
          else walk(c);
        }
      };
      walk(b);
      // icon glyphs are private-use characters
      return texts.join('').replace(/[^\p{L}\p{N}\p{P}\p{Zs}]/gu, '');
    });

describe('DrawerMenu', () => {
  test('opens on Home with "Rádio" highlighted', () => {
    renderDrawer();
    expect(screen.getByText('tela Home')).toBeTruthy();
    expect(selectedLabel()).toEqual(['Rádio']);
  });

  test('a link entry stores its params and shows its route; "Rádio" then stores nothing', () => {
    const store = renderDrawer(
      testStore({ menu: { menu_facebook: 'https://example.org/fb', menu_youtube: '' } }),
    );
    pick('Facebook');
    expect(store.getState().config.paramsNavegador).toEqual({
      label: 'Facebook',
      link: 'https://example.org/fb',
    });
    expect(screen.getByText('tela Facebook')).toBeTruthy();
    expect(selectedLabel()).toEqual(['Facebook']);

    pick('Rádio');
    expect(store.getState().config.paramsNavegador).toBeNull();
  });

  test('"Avaliar Nosso APP" opens the store listing and leaves highlight and params alone', () => {
    const store = renderDrawer();
    pick('Notícias');
    const params = store.getState().config.paramsNavegador;
    pick('Avaliar Nosso APP');
    expect(fakeOpenUrl.opened).toEqual([expect.stringContaining('/store/apps/details?id=')]);
    expect(selectedLabel()).toEqual(['Notícias']);
    expect(store.getState().config.paramsNavegador).toBe(params);
  });

  test('the highlight is a position: a new menu moves it to the entry now standing there', () => {
    const store = renderDrawer();
    // fourth visible row: "Tocando Agora"
    pick('Tocando Agora');
    expect(selectedLabel()).toEqual(['Tocando Agora']);
    act(() => {
      store.dispatch(setMenu({ tv_type: 'false' }));
    });
    expect(screen.queryByText('TV QB')).toBeNull();
    expect(selectedLabel()).toEqual(['Programação']);
  });

  test('group titles follow the visible entries', () => {
    const store = renderDrawer();
    expect(screen.getByText('Redes Sociais')).toBeTruthy();
    act(() => {
      store.dispatch(
        setMenu({ facebook_type: 'false', instagram_type: 'false', website_type: 'false' }),
      );
    });
    expect(screen.queryByText('Redes Sociais')).toBeNull();
    expect(screen.getByText('Outras Opções')).toBeTruthy();
  });
});
