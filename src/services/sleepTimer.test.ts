import { fakeAudio } from '../platform/__fakes__/audio';
import { loadTrackAndPlay, resetPlayerForTests } from './player';
import {
  cancelSleepTimer,
  getSleepTimer,
  remainingText,
  sleepEndsAt,
  sleepVolume,
  startSleepTimer,
  subscribeSleepTimer,
} from './sleepTimer';
import { testTrack } from '../test/tracks';

const NOW = new Date(2026, 2, 4, 22, 10, 0).getTime();
const MIN = 60_000;

const track = testTrack({ url: 'http://radio/live', title: 'Rádio' });

async function playing() {
  jest.useFakeTimers({ now: NOW });
  await loadTrackAndPlay(track, undefined, { live: true });
  expect(fakeAudio.playing).toBe(true);
}

const after = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

afterEach(() => {
  cancelSleepTimer();
  resetPlayerForTests();
  jest.useRealTimers();
});

describe('the rules', () => {
  test.each([
    [15, null, NOW + 15 * MIN],
    [30, null, NOW + 30 * MIN],
    [45, NOW + 5 * MIN, NOW + 45 * MIN],
    [60, null, NOW + 60 * MIN],
    ['fim', NOW + 50 * MIN, NOW + 50 * MIN],
    ['fim', null, null],
    ['fim', NOW, null],
    ['fim', NOW - MIN, null],
    ['fim', NaN, null],
  ] as const)('%s minutes, programme ending at %s: ends at %s', (choice, programmeEnd, ends) => {
    expect(sleepEndsAt(choice, NOW, programmeEnd)).toBe(ends);
  });

  test.each([
    [60_000, 1],
    [10_000, 1],
    [7_500, 0.75],
    [5_000, 0.5],
    [1, 0.0001],
    [0, 0],
    [-500, 0],
  ])('%i ms before the end the volume is %f', (left, volume) => {
    expect(sleepVolume(NOW + left, NOW)).toBeCloseTo(volume, 6);
  });

  test.each([
    [15 * MIN, '15:00'],
    [15 * MIN - 1, '15:00'],
    [15 * MIN - 1000, '14:59'],
    [9_500, '0:10'],
    [0, '0:00'],
    [-3000, '0:00'],
    [62 * MIN + 3000, '1:02:03'],
  ])('%i ms left reads "%s"', (left, text) => {
    expect(remainingText(NOW + left, NOW)).toBe(text);
  });
});

describe('the running timer', () => {
  test.each([15, 30, 45, 60] as const)(
    '%i minutes: full volume, a 10 s fade, then a pause with the volume back for the next play',
    async (minutes) => {
      await playing();
      expect(startSleepTimer(minutes, null)).toBe(true);
      const endsAt = NOW + minutes * MIN;
      expect(getSleepTimer()).toEqual({ choice: minutes, endsAt });

      await after(minutes * MIN - 10_000);
      expect(fakeAudio.volume).toBe(1);
      expect(fakeAudio.playing).toBe(true);
      await after(5_000);
      expect(fakeAudio.volume).toBeGreaterThan(0.4);
      expect(fakeAudio.volume).toBeLessThan(0.6);
      await after(4_800);
      expect(fakeAudio.volume).toBeLessThan(0.05);
      expect(fakeAudio.playing).toBe(true);

      await after(200);
      expect(fakeAudio.playing).toBe(false);
      expect(fakeAudio.calls.at(-1)).toBe('pause');
      expect(getSleepTimer()).toBeNull();
      expect(fakeAudio.volume).toBe(1);
    },
  );

  test('"fim do programa" stops at the end of the programme on the air', async () => {
    await playing();
    expect(startSleepTimer('fim', NOW + 20 * MIN)).toBe(true);
    await after(20 * MIN - 1);
    expect(fakeAudio.playing).toBe(true);
    await after(1);
    expect(fakeAudio.playing).toBe(false);
  });

  test('"fim do programa" with no programme on the air starts nothing and keeps a running timer off', async () => {
    await playing();
    expect(startSleepTimer('fim', null)).toBe(false);
    expect(getSleepTimer()).toBeNull();
    await after(120 * MIN);
    expect(fakeAudio.playing).toBe(true);
    expect(fakeAudio.volume).toBe(1);
  });

  test('cancelling during the fade brings the volume back and nothing pauses', async () => {
    await playing();
    const told = jest.fn();
    const unsubscribe = subscribeSleepTimer(told);
    startSleepTimer(15, null);
    await after(15 * MIN - 4_000);
    expect(fakeAudio.volume).toBeLessThan(0.5);
    cancelSleepTimer();
    expect(fakeAudio.volume).toBe(1);
    expect(getSleepTimer()).toBeNull();
    await after(60 * MIN);
    expect(fakeAudio.playing).toBe(true);
    expect(fakeAudio.calls).not.toContain('pause');
    expect(told).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  test('a new choice replaces the running timer', async () => {
    await playing();
    startSleepTimer(60, null);
    startSleepTimer(15, null);
    await after(15 * MIN);
    expect(fakeAudio.playing).toBe(false);
    expect(getSleepTimer()).toBeNull();
  });

  test('a player set up again during the fade still fades', async () => {
    await playing();
    startSleepTimer(15, null);
    await after(15 * MIN - 5_000);
    await loadTrackAndPlay(track, undefined, { live: true });
    expect(fakeAudio.volume).toBe(1);
    await after(1_000);
    expect(fakeAudio.volume).toBeLessThan(0.5);
  });
});
