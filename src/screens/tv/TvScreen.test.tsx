import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fakeAlert } from '../../platform/__fakes__/alert';
import { fakeAudio } from '../../platform/__fakes__/audio';
import { fakeOrientation } from '../../platform/__fakes__/orientation';
import { fakeStatusBar } from '../../platform/__fakes__/statusBar';
import { fakeVideo } from '../../platform/__fakes__/VideoView';
import type { VideoViewProps } from '../../platform/videoViewTypes';
import { loadTrackAndPlay } from '../../services/player';
import { testStore } from '../../test/renderWithStore';
import type { DrawerParamList, DrawerRouteProps } from '../../navigation/types';
import { TvScreen } from './TvScreen';
import { testTrack } from '../../test/tracks';

const CLIP = 'http://127.0.0.1:8790/quembra/upload/tv/clip.mp4';

function HomeStandIn() {
  const navigation = useNavigation<DrawerRouteProps<'Home'>['navigation']>();
  return (
    <>
      <Text>início</Text>
      <Text onPress={() => navigation.navigate('TV')}>abrir TV</Text>
    </>
  );
}

// The drawer keeps the TV screen once shown, as the app's drawer does.
function renderApp(tv: string | null = CLIP) {
  jest.useFakeTimers();
  const Drawer = createDrawerNavigator<Pick<DrawerParamList, 'Home' | 'TV'>>();
  render(
    <Provider store={testStore({ tv })}>
      <NavigationContainer>
        <Drawer.Navigator
          backBehavior="history"
          screenOptions={{ headerShown: false, lazy: true }}
          drawerContent={() => null}
        >
          <Drawer.Screen name="Home" component={HomeStandIn} />
          <Drawer.Screen name="TV" component={TvScreen} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

afterEach(() => jest.useRealTimers());

const openTv = () => fireEvent.press(screen.getByText('abrir TV'));
const backIcon = () => screen.queryByRole('button', { name: 'Voltar' });
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = () => fireEvent.press(screen.getByTestId('tv-touch'));
const video = () =>
  screen.queryByTestId('video-view')?.props.videoProps as VideoViewProps | undefined;

const playRadio = () => loadTrackAndPlay(testTrack({ url: 'http://radio/live' }));

describe('TvScreen', () => {
  test('in front: landscape, radio paused, status bar hidden, the stream playing', async () => {
    renderApp();
    await act(() => playRadio());
    expect(fakeAudio.playing).toBe(true);

    openTv();
    expect(fakeOrientation.calls).toEqual(['landscape']);
    expect(fakeAudio.playing).toBe(false);
    expect(fakeStatusBar.calls).toEqual(['hide']);
    expect(video()?.uri).toBe(CLIP);
    expect(fakeVideo.started).toEqual([CLIP]);
  });

  test('leaving: portrait, status bar back, no video view, the radio stays paused', async () => {
    renderApp();
    await act(() => playRadio());
    openTv();
    fireEvent.press(backIcon()!);

    expect(screen.getByText('início')).toBeTruthy();
    expect(fakeOrientation.calls).toEqual(['landscape', 'portrait']);
    expect(fakeStatusBar.calls).toEqual(['hide', 'show']);
    expect(video()).toBeUndefined();
    expect(fakeAudio.playing).toBe(false);

    // Coming back starts the stream anew.
    openTv();
    expect(fakeVideo.started).toEqual([CLIP, CLIP]);
    expect(fakeOrientation.calls).toEqual(['landscape', 'portrait', 'landscape']);
  });

  test('first visit: the back icon hides 2000 ms after opening; a tap brings it back for 2000 ms', () => {
    renderApp();
    openTv();
    after(1999);
    expect(backIcon()).toBeTruthy();
    after(1);
    expect(backIcon()).toBeNull();

    after(5000);
    tap();
    expect(backIcon()).toBeTruthy();
    after(1999);
    expect(backIcon()).toBeTruthy();
    after(1);
    expect(backIcon()).toBeNull();
  });

  test('two taps 1500 ms apart: hidden 2000 ms after the first, not restarted by the second', () => {
    renderApp();
    openTv();
    after(2000);
    tap();
    after(1500);
    tap();
    after(499);
    expect(backIcon()).toBeTruthy();
    after(1);
    expect(backIcon()).toBeNull();
    // The second tap's own timer still fires later and changes nothing.
    after(1500);
    expect(backIcon()).toBeNull();
  });

  test('a tap soon after opening: the opening timer still hides the icon at 2000 ms', () => {
    renderApp();
    openTv();
    after(1000);
    tap();
    after(1000);
    expect(backIcon()).toBeNull();
  });

  test('second visit: the icon is hidden from the start and shows after a tap', () => {
    renderApp();
    openTv();
    fireEvent.press(backIcon()!);
    after(3000);
    openTv();
    expect(backIcon()).toBeNull();
    tap();
    expect(backIcon()).toBeTruthy();
  });

  test('a timer that fires after leaving only hides the icon', () => {
    renderApp();
    openTv();
    fireEvent.press(backIcon()!);
    after(2000);
    expect(fakeOrientation.calls).toEqual(['landscape', 'portrait']);
    expect(fakeStatusBar.calls).toEqual(['hide', 'show']);
    expect(screen.getByText('início')).toBeTruthy();
  });

  test('the tap that brings the icon back is kept from the player; taps while it shows reach it', () => {
    renderApp();
    openTv();
    expect(video()?.tapsReachPlayer).toBe(true);
    after(2000);
    expect(video()?.tapsReachPlayer).toBe(false);
    tap();
    expect(video()?.tapsReachPlayer).toBe(true);
    after(2000);
    expect(video()?.tapsReachPlayer).toBe(false);
  });

  test('with no tv stored: a black screen that plays nothing, and no message', () => {
    renderApp(null);
    openTv();
    expect(video()?.uri).toBeNull();
    expect([...fakeAlert.shown, ...fakeAlert.plain]).toHaveLength(0);
  });

  test('playback notices go to the debug console only', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderApp();
    openTv();
    act(() => {
      video()?.onBuffering?.();
      video()?.onError?.('stream ended');
    });
    expect(log).toHaveBeenCalledWith('[app]', 'tv: buffering');
    expect(warn).toHaveBeenCalledWith('[app]', 'tv playback', 'stream ended');
    expect(backIcon()).toBeTruthy();
    log.mockRestore();
    warn.mockRestore();
  });
});
