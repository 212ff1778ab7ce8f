// The Android seam over a stand-in expo-audio player: positions from its
// status, seeks kept within the podcast, none for the live stream.
import type { AudioStatus } from 'expo-audio';

import { expoAudioStatus } from '../test/expoAudioStatus';

import type { PlaybackPosition } from './audioTypes';

type StatusListener = (s: AudioStatus) => void;

const made: {
  duration: number;
  currentTime: number;
  seekTo: jest.Mock;
  setActiveForLockScreen: jest.Mock;
  calls: string[];
  listener: StatusListener | null;
}[] = [];

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createAudioPlayer: jest.fn(() => {
    const calls: string[] = [];
    const track = (name: string) => jest.fn(() => void calls.push(name));
    const p = {
      calls,
      duration: 0,
      currentTime: 0,
      listener: null as StatusListener | null,
      seekTo: jest.fn(async (s: number) => {
        p.currentTime = s;
      }),
      setActiveForLockScreen: jest.fn(),
      updateLockScreenMetadata: jest.fn(),
      clearLockScreenControls: track('clearLockScreenControls'),
      pause: track('pause'),
      play: jest.fn(),
      replace: jest.fn(),
      remove: track('remove'),
      release: track('release'),
      addListener: jest.fn((_: string, l: StatusListener) => {
        p.listener = l;
        return { remove: jest.fn() };
      }),
    };
    made.push(p);
    return p;
  }),
}));

const audio = jest.requireActual<typeof import('./audio')>('./audio');

const status = expoAudioStatus;

const info = (isLiveStream: boolean) => ({
  title: 'T',
  artist: 'A',
  album: '',
  artworkUrl: '',
  isLiveStream,
});

async function start(live: boolean) {
  await audio.setupPlayer();
  await audio.setPlayerOptions(info(live));
  const p = made[made.length - 1];
  const seen: PlaybackPosition[] = [];
  const off = audio.addPositionListener((pos) => seen.push(pos));
  return { p, seen, off };
}

afterEach(async () => {
  await audio.releasePlayer();
  made.length = 0;
});

test('a podcast reports its position and seeks within its length, with seek buttons on the lock screen', async () => {
  const { p, seen, off } = await start(false);
  expect(p.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    expect.anything(),
    expect.objectContaining({ isLiveStream: false, showSeekForward: true, showSeekBackward: true }),
  );
  p.duration = 600;
  p.listener!(status({ currentTime: 12, duration: 600 }));
  p.listener!(status({ currentTime: 12, duration: 600 }));
  expect(seen).toEqual([{ position: 12, duration: 600 }]);

  for (const [asked, landed] of [
    [-15, 0],
    [90, 90],
    [900, 600],
  ]) {
    await audio.seekTo(asked);
    expect(p.seekTo).toHaveBeenLastCalledWith(landed);
    expect(audio.getPosition()).toEqual({ position: landed, duration: 600 });
  }
  off();
});

test('the live stream reports no duration and is not moved by a seek', async () => {
  const { p, seen, off } = await start(true);
  expect(p.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    expect.anything(),
    expect.objectContaining({ isLiveStream: true, showSeekForward: false }),
  );
  p.duration = 3600;
  p.listener!(status({ currentTime: 40, duration: 3600 }));
  await audio.seekTo(10);
  expect(p.seekTo).not.toHaveBeenCalled();
  expect(seen).toEqual([{ position: 40, duration: 0 }]);
  off();
});

test('a released player leaves the position at zero', async () => {
  const { p, seen, off } = await start(false);
  p.duration = 100;
  p.listener!(status({ currentTime: 5, duration: 100 }));
  await audio.releasePlayer();
  expect(seen.at(-1)).toEqual({ position: 0, duration: 0 });
  expect(audio.getPosition()).toEqual({ position: 0, duration: 0 });
  await audio.seekTo(3);
  expect(p.seekTo).not.toHaveBeenCalled();
  off();
});

test.each([
  ['a restart', () => audio.setupPlayer()],
  ['a stop', async () => audio.stop()],
  ['a release', () => audio.releasePlayer()],
])('%s releases the old player, so no paused ExoPlayer keeps buffering', async (_, end) => {
  const { p, off } = await start(true);
  await end();
  expect(p.calls).toEqual(['clearLockScreenControls', 'pause', 'remove', 'release']);
  off();
});
