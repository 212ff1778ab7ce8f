import { act, render, screen } from '@testing-library/react-native';

import { fakeAlert } from '../platform/__fakes__/alert';
import { fakeBack } from '../platform/__fakes__/backButton';
import { fakePush } from '../platform/__fakes__/push';
import { fakeRealtimeDb } from '../platform/__fakes__/realtimeDb';
import { settings } from '../settings';
import { fakeStation } from '../test/fakeStation';
import { renderWithStore, testStore } from '../test/renderWithStore';
import { settle } from '../test/settle';
import { rootNavigation } from '../navigation/navigationRef';
import RootComponent, { reachabilityListener } from './RootComponent';
import { RootStack } from './RootStack';
import { splashShown } from './splashClock';

// Home and the other sections may ask the back-end; they get empty answers.
const station = fakeStation({ unserved: 'empty list' });

const routeNames = () => rootNavigation.getRootState()?.routes.map((r) => r.name);

function renderRoot(store = testStore()) {
  renderWithStore(<RootStack />, { store, navigationRef: rootNavigation });
  return store;
}

/** The splash hands over; the drawer's Home then asks the station and takes the answers in. */
async function handOver(ms = 3000) {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
}

// The splash timer is never removed, by design: fake time keeps it in the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('splash and root stack', () => {
  test('the splash shows for 3000 ms, then the drawer alone, with no way back', async () => {
    renderRoot();
    expect(screen.getByLabelText('Abertura')).toBeTruthy();
    expect(fakePush.appId).toBe(settings.oneSignalAppId);
    act(() => jest.advanceTimersByTime(2999));
    expect(routeNames()).toEqual(['Splash']);
    await handOver(1);
    expect(routeNames()).toEqual(['Drawer']);
  });

  test('Home is drawn behind the splash, asks for nothing and takes no back press until the hand-over uncovers it', async () => {
    fakeBack.reset();
    const image = 'https://radio.example/logo.png';
    const imgbg = 'https://radio.example/fundo.jpg';
    const radio = { nome: 'Rádio Teste', url: 'https://s.example/live', image, imgbg };
    renderRoot(testStore({ radio }));
    await settle();
    const behind = screen.getByTestId('home-default', { includeHiddenElements: true });
    expect(screen.queryByTestId('home-default')).toBeNull();
    // No station request, no station picture, no back handler of Home's.
    expect(station.requested).toEqual([]);
    const pictures = () =>
      screen.UNSAFE_root.findAll((n) => [image, imgbg].includes(n.props.source?.uri), {
        deep: true,
      }).filter((n) => typeof n.type === 'string');
    expect(pictures()).toEqual([]);
    expect(fakeBack.press()).toBe(false);
    expect(fakeAlert.shown).toEqual([]);

    await handOver();
    // The same Home, uncovered: the load goes out once and its picture is asked for.
    expect(screen.getByTestId('home-default')).toBe(behind);
    expect(station.requested.filter((u) => u.includes('get_radio=true'))).toHaveLength(1);
    expect(new Set(pictures().map((n) => n.props.source.uri))).toEqual(new Set([image, imgbg]));
    expect(fakeBack.press()).toBe(true);
    expect(fakeAlert.last()?.message).toBe('O que você quer fazer?');
  });

  test('a notification tapped at a cold start opens its page above the drawer after the hand-over', async () => {
    const store = renderRoot();
    act(() =>
      fakePush.open({ title: 'Promoção', additionalData: { external_link: 'https://e.org/p' } }),
    );
    // The splash stays until its time is up.
    expect(routeNames()).toEqual(['Splash']);
    expect(store.getState().config.paramsNavegador).toEqual({
      label: 'Promoção',
      link: 'https://e.org/p',
    });
    await handOver();
    expect(routeNames()).toEqual(['Drawer', 'Navegador']);
    // Back from the page is the drawer's Home.
    act(() => rootNavigation.goBack());
    expect(routeNames()).toEqual(['Drawer']);
  });

  test("the 3000 ms count from the splash drawn before the stack, not from the stack's own screen", async () => {
    // The root draws the splash's picture while the stack is still on its way.
    splashShown();
    act(() => jest.advanceTimersByTime(1200));
    renderRoot();
    expect(screen.getByLabelText('Abertura')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1799));
    expect(routeNames()).toEqual(['Splash']);
    await handOver(1);
    expect(routeNames()).toEqual(['Drawer']);
  });

  test('a notification link opened later puts "Navegador" above the drawer', async () => {
    renderRoot();
    await handOver();
    act(() =>
      fakePush.open({ title: 'Aviso', additionalData: { external_link: 'https://e.org' } }),
    );
    expect(routeNames()).toEqual(['Drawer', 'Navegador']);
    act(() => fakePush.open({ title: 'Sem link', additionalData: {} }));
    expect(routeNames()).toEqual(['Drawer', 'Navegador']);
  });

  test('a notification link opened while the privacy section is in front still opens the root page', async () => {
    renderRoot();
    await handOver();
    // That section has a "Navegador" route of its own; the link must not land there.
    act(() => rootNavigation.navigate('Drawer', { screen: 'Politica' }));
    act(() =>
      fakePush.open({ title: 'Aviso', additionalData: { external_link: 'https://e.org' } }),
    );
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

  test('draws the splash, brings the root stack in behind it, and hands over 3000 ms after that first drawing', async () => {
    render(<RootComponent />);
    // Restored without time passing: the splash is drawn at time 0.
    await settle();
    expect(screen.getByLabelText('Abertura')).toBeTruthy();
    // The stack comes once the picture has been on screen for a frame.
    expect(rootNavigation.isReady()).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    await settle();
    // The stack's splash screen has taken the picture's place.
    expect(routeNames()).toEqual(['Splash']);
    expect(screen.getAllByLabelText('Abertura')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(2899));
    expect(routeNames()).toEqual(['Splash']);
    await handOver(1);
    expect(routeNames()).toEqual(['Drawer']);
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
