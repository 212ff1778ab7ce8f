import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';

import { fakeBack } from '../platform/__fakes__/backButton';
import { fakeNativeDrawer } from '../platform/__fakes__/native/DrawerLayout';
import {
  createDrawerNavigator,
  type DrawerContentProps,
  type DrawerNavigationProp,
  drawerStatus,
} from './drawerNavigator';

type Routes = { A: undefined; B: undefined; C: undefined };
const names = ['A', 'B', 'C'] as const;

// What each screen went through, in order: mount, focus, blur, unmount.
let events: string[] = [];
beforeEach(() => {
  events = [];
});

function Page({ name }: { name: string }) {
  useEffect(() => {
    events.push(`mount ${name}`);
    return () => void events.push(`unmount ${name}`);
  }, [name]);
  useFocusEffect(
    useCallback(() => {
      events.push(`focus ${name}`);
      return () => void events.push(`blur ${name}`);
    }, [name]),
  );
  const navigation = useNavigation<DrawerNavigationProp<Routes>>();
  return (
    <View>
      <Text>{`tela ${name}`}</Text>
      <Text onPress={() => navigation.toggleDrawer()}>{`menu ${name}`}</Text>
    </View>
  );
}

function Menu({ navigation }: DrawerContentProps) {
  return (
    <View>
      {names.map((name) => (
        <Text
          key={name}
          onPress={() => {
            navigation.navigate(name);
            navigation.closeDrawer();
          }}
        >{`ir para ${name}`}</Text>
      ))}
    </View>
  );
}

function renderDrawer(options: { lazy?: boolean } = {}) {
  const Drawer = createDrawerNavigator<Routes>();
  const nav = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={nav}>
      <Drawer.Navigator
        initialRouteName="B"
        backBehavior="history"
        screenOptions={options}
        drawerContent={(props) => <Menu {...props} />}
      >
        {names.map((name) => (
          <Drawer.Screen key={name} name={name}>
            {() => <Page name={name} />}
          </Drawer.Screen>
        ))}
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  const state = () => nav.getRootState() as Parameters<typeof drawerStatus>[0];
  return {
    nav,
    status: () => drawerStatus(state()),
    shown: () => nav.getCurrentRoute()?.name,
  };
}

/** The listener opens the drawer by hand and picks a row. */
function pick(name: string) {
  act(() => fakeNativeDrawer.swipeOpen());
  fireEvent.press(screen.getByText(`ir para ${name}`));
}

describe('the drawer navigator', () => {
  test('a route mounts on its first visit and stays mounted, shown or not', () => {
    renderDrawer();
    expect(events).toEqual(['mount B', 'focus B']);
    expect(screen.queryByText('tela A')).toBeNull();

    pick('A');
    pick('B');
    pick('A');
    const of = (name: string) =>
      events.filter((e) => e.endsWith(` ${name}`)).map((e) => e.split(' ')[0]);
    expect({ A: of('A'), B: of('B') }).toEqual({
      A: ['mount', 'focus', 'blur', 'focus'],
      B: ['mount', 'focus', 'blur', 'focus', 'blur'],
    });
    // B is kept while hidden; C was never visited.
    expect(screen.getByText('tela B', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('tela C', { includeHiddenElements: true })).toBeNull();
  });

  test('without lazy every route mounts at once, only the shown one focused', () => {
    renderDrawer({ lazy: false });
    expect([...events].sort()).toEqual(['focus B', 'mount A', 'mount B', 'mount C']);
  });

  test('only the shown route is active; the others are detached and hidden', () => {
    renderDrawer();
    pick('A');
    const activity = (name: string) => {
      let node = screen.getByText(`tela ${name}`, { includeHiddenElements: true }).parent;
      while (node && node.props.activityState === undefined) node = node.parent;
      return node?.props.activityState;
    };
    expect({ A: activity('A'), B: activity('B') }).toEqual({ A: 2, B: 0 });
    expect(screen.getByText('tela A')).toBeTruthy();
    expect(screen.queryByText('tela B')).toBeNull();
  });

  test.each([
    [
      'a navigation action',
      (r: ReturnType<typeof renderDrawer>) => r.nav.dispatch(DrawerActions.openDrawer()),
    ],
    ['a screen toggling it', () => fireEvent.press(screen.getByText('menu B'))],
  ])('opens the native drawer from %s and closes it on a pick', (_, open) => {
    const r = renderDrawer();
    act(() => void open(r));
    expect(r.status()).toBe('open');
    expect(fakeNativeDrawer.commands).toEqual(['openDrawer']);
    expect(fakeNativeDrawer.isOpen()).toBe(true);

    fireEvent.press(screen.getByText('ir para C'));
    expect(r.shown()).toBe('C');
    expect(r.status()).toBe('closed');
    expect(fakeNativeDrawer.commands).toEqual(['openDrawer', 'closeDrawer']);
    expect(fakeNativeDrawer.isOpen()).toBe(false);
  });

  test('a swipe or a scrim tap reaches the state, and no command echoes it back', () => {
    const r = renderDrawer();
    act(() => fakeNativeDrawer.swipeOpen());
    expect(r.status()).toBe('open');
    act(() => fakeNativeDrawer.swipeClose());
    expect(r.status()).toBe('closed');
    expect(fakeNativeDrawer.commands).toEqual([]);

    // toggling afterwards still knows where the native drawer stands
    act(() => r.nav.dispatch(DrawerActions.toggleDrawer()));
    expect(fakeNativeDrawer.isOpen()).toBe(true);
    expect(fakeNativeDrawer.commands).toEqual(['openDrawer']);
  });

  test('back closes an open drawer first, then walks the visited routes', () => {
    const r = renderDrawer();
    pick('A');
    pick('C');
    act(() => fakeNativeDrawer.swipeOpen());

    let taken = false;
    act(() => {
      taken = fakeBack.press();
    });
    expect(taken).toBe(true);
    expect(r.status()).toBe('closed');
    expect(fakeNativeDrawer.isOpen()).toBe(false);
    expect(r.shown()).toBe('C');

    // Closed, the drawer leaves back to the container: history order, not the list's.
    act(() => r.nav.goBack());
    expect(r.shown()).toBe('A');
    act(() => r.nav.goBack());
    expect(r.shown()).toBe('B');
    expect(r.nav.canGoBack()).toBe(false);
    expect(fakeBack.handlers).toHaveLength(0);
  });
});
