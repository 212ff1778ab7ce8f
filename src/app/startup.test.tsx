import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeAlert } from '../platform/__fakes__/alert';
import { fakePush } from '../platform/__fakes__/push';
import { fakeRealtimeDb } from '../platform/__fakes__/realtimeDb';
import { settings } from '../settings';
import { testStore } from '../test/renderWithStore';
import { rootNavigation } from './navigationRef';
import RootComponent, { reachabilityListener } from './RootComponent';
import { RootStack } from './RootStack';

// Home and the other sections may ask the back-end; they get empty answers.
beforeEach(() => {
  global.fetch = jest.fn(async () => new Response('[]', { status: 200 })) as typeof fetch;
});

const routeNames = () => rootNavigation.getRootState()?.routes.map((r) => r.name);

function renderRoot(store = testStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={rootNavigation}>
        <RootStack />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

// The splash timer is never removed, by design: fake time keeps it in the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('splash and root stack', () => {
  test('the splash shows for 3000 ms, then the drawer alone, with no way back', () => {
    renderRoot();
    expect(screen.getByLabelText('Abertura')).toBeTruthy();
    expect(fakePush.appId).toBe(settings.oneSignalAppId);
    act(() => jest.advanceTimersByTime(2999));
    expect(routeNames()).toEqual(['Splash']);
    act(() => jest.advanceTimersByTime(1));
    expect(routeNames()).toEqual(['Drawer']);
  });

  test('a notification link opened during the splash goes when the splash hands over', () => {
    const store = renderRoot();
    act(() =>
      fakePush.open({ title: 'Promoção', additionalData: { external_link: 'https://e.org/p' } }),
    );
    expect(routeNames()).toEqual(['Splash', 'Navegador']);
    expect(store.getState().config.paramsNavegador).toEqual({
      label: 'Promoção',
      link: 'https://e.org/p',
    });
    act(() => jest.advanceTimersByTime(3000));
    expect(routeNames()).toEqual(['Drawer']);
  });

  test('a notification link opened later puts "Navegador" above the drawer', () => {
    renderRoot();
    act(() => jest.advanceTimersByTime(3000));
    act(() =>
      fakePush.open({ title: 'Aviso', additionalData: { external_link: 'https://e.org' } }),
    );
    expect(routeNames()).toEqual(['Drawer', 'Navegador']);
    act(() => fakePush.open({ title: 'Sem link', additionalData: {} }));
    expect(routeNames()).toEqual(['Drawer', 'Navegador']);
  });
});

describe('RootComponent', () => {
  test('shows the splash once restored and connects the database only once per process', async () => {
    const first = render(<RootComponent />);
    expect(await screen.findByLabelText('Abertura')).toBeTruthy();
    expect(fakeRealtimeDb.initialised).toBe(1);
    first.unmount();

    render(<RootComponent />);
    expect(await screen.findByLabelText('Abertura')).toBeTruthy();
    expect(fakeRealtimeDb.initialised).toBe(1);
  });

  test.each([
    [{ isConnected: false }, 1],
    [{}, 1],
    [{ isConnected: true }, 0],
  ])('reachability %p shows %i alert(s)', (state, alerts) => {
    reachabilityListener(state);
    expect(fakeAlert.shown).toHaveLength(alerts);
    if (alerts) {
      expect(fakeAlert.last()).toMatchObject({
        title: settings.displayName,
        message: 'Sem conexão com a internet',
      });
    }
  });
});
