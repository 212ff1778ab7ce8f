// The live-edge rule through the Android seam itself (src/platform/audio.ts
// over a stand-in expo-audio player): on a phone, a resume from the
// notification, the lock screen or a headset button reaches the app only as
// the player's status.
import type { AudioStatus } from 'expo-audio';

import { expoAudioStatus } from '../test/expoAudioStatus';

import { loadTrackAndPlay, resetPlayerForTests, setPlayerClock } from '../services/player';
import { startRadio } from '../services/stationTrack';
import type { RadioRecord } from '../services/types';
import { testTrack } from '../test/tracks';

type StatusListener = (s: AudioStatus) => void;

interface StandIn {
  listener: StatusListener | null;
  calls: string[];
}

const made: StandIn[] = [];

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createAudioPlayer: jest.fn(() => {
    const p: StandIn & Record<string, unknown> = {
      listener: null,
      calls: [],
      volume: 1,
    };
    for (const name of [
      'setActiveForLockScreen',
      'updateLockScreenMetadata',
      'clearLockScreenControls',
      'pause',
      'play',
      'remove',
      'release',
    ]) {
      p[name] = jest.fn(() => {
        p.calls.push(name);
      });
    }
    p.replace = jest.fn((source: { uri: string }) => {
      p.calls.push(`replace ${source.uri}`);
    });
    p.addListener = jest.fn((_: string, l: StatusListener) => {
      p.listener = l;
      return { remove: jest.fn() };
    });
    made.push(p);
    return p;
  }),
}));
// The seam itself, not its fake.
jest.mock('./audio', () => jest.requireActual('./audio'));

const radio: RadioRecord = {
  nome: 'Rádio Quembra',
  url: 'http://stream/live',
  image: '',
  imgbg: '',
};

const status = expoAudioStatus;

let now = 0;
beforeEach(() => {
  resetPlayerForTests();
  made.length = 0;
  now = 0;
  setPlayerClock(() => now);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetPlayerForTests();
  jest.restoreAllMocks();
});

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

test.each<[string, () => Promise<unknown>, number, string[]]>([
  [
    'the live stream after 31 s plays from now',
    () => startRadio(radio, null),
    31_000,
    ['replace http://stream/live', 'play'],
  ],
  ['the live stream after 20 s plays its buffer', () => startRadio(radio, null), 20_000, []],
  [
    'a podcast after 10 minutes resumes where it was',
    () => loadTrackAndPlay(testTrack({ url: 'http://p/1.mp3' })),
    600_000,
    [],
  ],
])('paused and resumed from the notification: %s', async (_n, start, pausedFor, calls) => {
  await start();
  await flush();
  const player = made[made.length - 1];
  player.listener?.(status({ playing: true }));
  // The notification's pause and, later, its play act on the player alone.
  player.listener?.(status({ playing: false, timeControlStatus: 'paused' }));
  now += pausedFor;
  const before = player.calls.length;
  player.listener?.(status({ playing: true }));
  await flush();
  expect(player.calls.slice(before)).toEqual(calls);
});
