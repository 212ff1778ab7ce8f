// The artwork's motions as the native animation driver receives them. React
// Native's test setup stands in for the native animated module with mock
// functions; what the artwork hands it (which value, which animation, which
// stop) is what would run on the UI thread. Fake time never passes here, so
// an animation started and not stopped is one still running.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, NativeModules, Text } from 'react-native';
import { Provider } from 'react-redux';

import { actionTypes } from '../../store/config';
import { testStore } from '../../test/renderWithStore';
import { Artwork } from './artworkMotion';

const driver = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

type NodeConfig = {
  type: string;
  transforms?: { type: string; property: string; nodeTag?: number }[];
  outputRange?: number[];
};
type AnimationConfig = { frames: number[]; toValue: number; iterations: number };

const calls = (name: string) =>
  driver[name].mock.calls.map((args, i) => ({
    args: args as unknown[],
    order: driver[name].mock.invocationCallOrder[i],
  }));

/** The order number of the last call to the driver so far. */
function mark(): number {
  return Math.max(0, ...Object.values(driver).flatMap((fn) => fn.mock?.invocationCallOrder ?? []));
}

// Frames are computed at 60 per second.
const describeAnimation = (c: AnimationConfig) =>
  `${c.iterations === -1 ? 'loop' : 'move'} to ${c.toValue} over ${Math.round(((c.frames.length - 1) * 1000) / 60)} ms`;

/**
 * What the driver was told about the value behind the artwork's `property`
 * transform: the animations running on it now, and the values set and the
 * animations started since `since`.
 */
function nativeMotion(property: 'rotate' | 'translateY', since = 0) {
  const nodes = new Map(calls('createAnimatedNode').map(({ args }) => [args[0], args[1]]));
  const transform = [...nodes.values()]
    .map((c) => c as NodeConfig)
    .filter((c) => c.type === 'transform')
    .pop();
  const output = transform?.transforms?.find(
    (t) => t.property === property && t.type === 'animated',
  )?.nodeTag;
  const value = calls('connectAnimatedNodes').find(({ args }) => args[1] === output)?.args[0];
  const stopped = new Set(calls('stopAnimation').map(({ args }) => args[0]));
  const starts = calls('startAnimatingNode').filter(({ args }) => args[1] === value);
  return {
    outputRange: output === undefined ? undefined : (nodes.get(output) as NodeConfig).outputRange,
    /** The value the driver was handed with the node. */
    initial: (nodes.get(value) as { value?: number } | undefined)?.value,
    running: starts
      .filter(({ args }) => !stopped.has(args[0]))
      .map(({ args }) => describeAnimation(args[2] as AnimationConfig)),
    started: starts
      .filter(({ order }) => order > since)
      .map(({ args }) => describeAnimation(args[2] as AnimationConfig)),
    set: calls('setAnimatedNodeValue')
      .filter(({ args, order }) => args[0] === value && order > since)
      .map(({ args }) => args[1] as number),
  };
}

// The app's foreground and background, as the system reports them.
function appGoes(state: AppStateStatus) {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (s: AppStateStatus) => void);
  for (const listener of listeners) listener(state);
}

const Stack = createNativeStackNavigator();

/** The artwork on a screen of its own, with another one to put in front of it. */
function mountArtwork(slides: boolean) {
  const store = testStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Home">
            {() => <Artwork uri="https://radio.example/logo.png" size={180} slides={slides} />}
          </Stack.Screen>
          <Stack.Screen name="Outra">{() => <Text>Outra seção</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Animated hands its operations to the driver in batches, on the next tick.
  const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));
  const step = async (change: () => void) => {
    await act(async () => change());
    await settle();
  };
  return {
    play: (playing: boolean) =>
      step(() =>
        store.dispatch({
          type: actionTypes.radioStatus,
          payload: { radioStatus: playing ? 2 : 1 },
        }),
      ),
    cover: () => step(() => navigation.navigate('Outra')),
    uncover: () => step(() => navigation.goBack()),
    appGoes: (state: AppStateStatus) => step(() => appGoes(state)),
    settle,
  };
}

// Time stands still: the driver's stand-in never reports an animation ended.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

const oneTurn = 'loop to 1 over 5000 ms';

describe('the turn', () => {
  test('turns once per 5 s only while playing and seen, from 0 again after every stop', async () => {
    const artwork = mountArtwork(false);
    await artwork.settle();
    expect(screen.getByLabelText('Logo da rádio')).toBeTruthy();
    expect(nativeMotion('rotate').running).toEqual([]);

    await artwork.play(true);
    expect(nativeMotion('rotate')).toMatchObject({
      outputRange: [0, 2 * Math.PI],
      running: [oneTurn],
    });

    const hide: [string, () => Promise<void>, () => Promise<void>][] = [
      ['another section in front', artwork.cover, artwork.uncover],
      [
        'the app in the background',
        () => artwork.appGoes('background'),
        () => artwork.appGoes('active'),
      ],
      ['a pause', () => artwork.play(false), () => artwork.play(true)],
    ];
    for (const [why, stop, resume] of hide) {
      let since = mark();
      await stop();
      expect({ why, ...nativeMotion('rotate', since) }).toMatchObject({
        why,
        running: [],
        started: [],
        set: expect.arrayContaining([0]),
      });
      since = mark();
      await resume();
      expect({ why, ...nativeMotion('rotate', since) }).toMatchObject({
        why,
        running: [oneTurn],
        started: [oneTurn],
      });
    }
  });

  test('does not start while playing with another section in front, and starts on coming back', async () => {
    const artwork = mountArtwork(false);
    await artwork.cover();
    await artwork.play(true);
    expect(nativeMotion('rotate').running).toEqual([]);
    await artwork.appGoes('background');
    await artwork.uncover();
    expect(nativeMotion('rotate').running).toEqual([]);
    await artwork.appGoes('active');
    expect(nativeMotion('rotate').running).toEqual([oneTurn]);
  });
});

describe('the slide', () => {
  test('rises from the bottom over 3 s on playing and sinks from where it is on a stop', async () => {
    const artwork = mountArtwork(true);
    await artwork.settle();
    // Nothing to move at first: it starts out of sight.
    expect(nativeMotion('translateY').started).toEqual([]);

    let since = mark();
    await artwork.play(true);
    const rising = nativeMotion('translateY', since);
    // From where it rests at first: the bottom.
    expect(rising).toMatchObject({ initial: 0, running: ['move to 1 over 3000 ms'] });
    expect(rising.set.filter((v) => v !== 0)).toEqual([]);
    // 0 is below the window (1.5 of its height), 1 just above its top.
    const [below, raised] = rising.outputRange ?? [];
    expect(below).toBeGreaterThan(0);
    expect(raised).toBeLessThan(0);
    expect(below / -raised).toBeCloseTo(15);

    since = mark();
    await artwork.play(false);
    expect(nativeMotion('translateY', since)).toMatchObject({
      running: ['move to 0 over 3000 ms'],
      set: [],
    });

    // Played again on its way down: back to the bottom at once, then up.
    since = mark();
    await artwork.play(true);
    expect(nativeMotion('translateY', since)).toMatchObject({
      running: ['move to 1 over 3000 ms'],
      set: [0],
    });
  });

  test('takes its end place at once while unseen, without moving', async () => {
    const artwork = mountArtwork(true);
    await artwork.play(true);
    expect(nativeMotion('translateY').running).toEqual(['move to 1 over 3000 ms']);

    const cases: [string, () => Promise<void>, number][] = [
      ['covered while rising', artwork.cover, 1],
      ['stopped while covered', () => artwork.play(false), 0],
      ['uncovered', artwork.uncover, 0],
      [
        'played in the background',
        () => artwork.appGoes('background').then(() => artwork.play(true)),
        1,
      ],
      ['back in the foreground', () => artwork.appGoes('active'), 1],
    ];
    // Where the driver last put the slide: it rose from 0.
    let place = 0;
    for (const [when, change, end] of cases) {
      const since = mark();
      await change();
      const slide = nativeMotion('translateY', since);
      place = slide.set.length ? slide.set[slide.set.length - 1] : place;
      expect({ when, running: slide.running, started: slide.started, place }).toEqual({
        when,
        running: [],
        started: [],
        place: end,
      });
    }
  });

  test('does not move an artwork that does not slide', async () => {
    const artwork = mountArtwork(false);
    await artwork.play(true);
    await artwork.play(false);
    expect(nativeMotion('translateY').outputRange).toBeUndefined();
    expect(nativeMotion('rotate').running).toEqual([]);
  });
});
