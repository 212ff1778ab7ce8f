// The TV's video view on Android over a stand-in of expo-video's view and
// player: the native full screen is entered once per visit.
import { act, render, screen } from '@testing-library/react-native';
import type { VideoViewProps as ExpoVideoViewProps } from 'expo-video';

const mockPlayer = { play: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) };
const mockEnterFullscreen = jest.fn(async () => {});

jest.mock('expo-video', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: () => mockPlayer,
    VideoView: forwardRef(function StandIn(props: ExpoVideoViewProps, ref) {
      useImperativeHandle(ref, () => ({ enterFullscreen: mockEnterFullscreen }), []);
      return <View {...(props as object)} />;
    }),
  };
});

const { VideoView } = jest.requireActual<typeof import('./VideoView')>('./VideoView');

const expoView = () => screen.getByTestId('tv-video').props as ExpoVideoViewProps;

beforeEach(() => {
  mockPlayer.play.mockClear();
  mockEnterFullscreen.mockClear();
});

test('the first frame enters the full screen; leaving it plays on inline, never re-entering', () => {
  render(<VideoView uri="http://tv/live.m3u8" />);
  act(() => expoView().onFirstFrameRender?.());
  expect(mockEnterFullscreen).toHaveBeenCalledTimes(1);

  // Back from the native full screen: the inline view draws its first frame again.
  const plays = mockPlayer.play.mock.calls.length;
  act(() => expoView().onFullscreenExit?.());
  act(() => expoView().onFirstFrameRender?.());
  expect(mockEnterFullscreen).toHaveBeenCalledTimes(1);
  expect(mockPlayer.play.mock.calls.length).toBe(plays + 1);
});

test('a new visit enters the full screen again', () => {
  const first = render(<VideoView uri="http://tv/live.m3u8" />);
  act(() => expoView().onFirstFrameRender?.());
  first.unmount();
  render(<VideoView uri="http://tv/live.m3u8" />);
  act(() => expoView().onFirstFrameRender?.());
  expect(mockEnterFullscreen).toHaveBeenCalledTimes(2);
});
