// The "AO VIVO" flip as the native animation driver receives it. React
// Native's test setup stands in for the native animated module with mock
// functions; what the badge hands it is what would run on the UI thread.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet, Text } from 'react-native';

import { LiveBadge } from './LiveBadge';

const driver = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
const calls = (name: string) => driver[name].mock.calls as unknown[][];

type Interpolation = { type: 'interpolation'; inputRange: number[]; outputRange: number[] };
type Timing = { frames: number[]; toValue: number; iterations: number };

/** Opacity at `phase` of the loop (0 to 1), as the driver's interpolation node computes it. */
function opacityAt(node: Interpolation, phase: number): number {
  const { inputRange: x, outputRange: y } = node;
  let i = 1;
  while (i < x.length - 1 && phase >= x[i]) i += 1;
  if (x[i] === x[i - 1]) return y[i];
  return y[i - 1] + ((phase - x[i - 1]) / (x[i] - x[i - 1])) * (y[i] - y[i - 1]);
}

/** What the driver holds for the badge: the opacity node and the animations running on its value. */
function flip() {
  const nodes = new Map(calls('createAnimatedNode').map(([tag, config]) => [tag, config]));
  const [tag, opacity] = [...nodes].find(
    ([, c]) => (c as Interpolation).type === 'interpolation',
  ) as [number, Interpolation];
  const value = calls('connectAnimatedNodes').find(([, child]) => child === tag)?.[0];
  const stopped = new Set(calls('stopAnimation').map(([id]) => id));
  const running = calls('startAnimatingNode')
    .filter(([id, node]) => node === value && !stopped.has(id))
    .map(([, , config]) => config as Timing);
  const set = calls('setAnimatedNodeValue').filter(([node]) => node === value);
  return { opacity, running, set };
}

const Stack = createNativeStackNavigator();

function mountBadge() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={LiveBadge} />
        <Stack.Screen name="Outra">{() => <Text>Outra seção</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Animated hands its operations to the driver in batches, on the next tick.
  const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));
  return {
    settle,
    cover: async () => {
      await act(async () => navigation.navigate('Outra'));
      await settle();
    },
    uncover: async () => {
      await act(async () => navigation.goBack());
      await settle();
    },
  };
}

// Time stands still: the driver's stand-in never reports an animation ended.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('"AO VIVO" is drawn unlit, then flips every 2000 ms on the native driver, with no timer', async () => {
  // Alone, outside a navigator: in front, and nothing else holds a timer.
  render(<LiveBadge />);
  await act(() => new Promise<void>((done) => setImmediate(done)));
  // Drawn lit, hidden whole: opacity 0 is the unlit badge, in the same box.
  const box = StyleSheet.flatten(screen.getByTestId('ao-vivo').props.style);
  expect(box).toMatchObject({ opacity: 0, backgroundColor: '#c62828' });
  expect(StyleSheet.flatten(screen.getByText('AO VIVO').props.style)).toMatchObject({
    color: '#fff',
    fontWeight: 'bold',
  });

  const { opacity, running } = flip();
  // One loop of 4 s (frames at 60 per second), from 0 to 1, for ever.
  expect(running).toHaveLength(1);
  expect(running[0]).toMatchObject({ toValue: 1, iterations: -1 });
  expect(Math.round(((running[0].frames.length - 1) * 1000) / 60)).toBe(4000);
  // Unlit for its first 2 s, lit for the next 2 s, nothing in between.
  const at = (ms: number) => opacityAt(opacity, ms / 4000);
  expect([0, 1000, 1999, 2000, 3000, 3999].map(at)).toEqual([0, 0, 0, 1, 1, 1]);
  // Nothing left for the script to run, however long it shows.
  act(() => jest.advanceTimersByTime(8000));
  expect(jest.getTimerCount()).toBe(0);
});

test('behind another section the flip stops; in front again it starts over, unlit', async () => {
  const badge = mountBadge();
  await badge.settle();
  await badge.cover();
  const covered = flip();
  expect(covered.running).toEqual([]);
  expect(covered.set.at(-1)?.[1]).toBe(0);
  await badge.uncover();
  expect(flip().running).toHaveLength(1);
});
