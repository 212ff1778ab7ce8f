/**
 * @jest-environment jsdom
 */
// The browser's player over a real (jsdom) <audio> element: the element's
// events are dispatched by hand, as the browser would send them.
import * as audio from './audio.web';
import type { PlayerState } from './audioTypes';

const HAVE_CURRENT_DATA = 2;
const HAVE_ENOUGH_DATA = 4;

function element(): HTMLAudioElement {
  return document.querySelector<HTMLAudioElement>('audio[data-player]')!;
}

/** Sets what the element reports, then sends it `type`. */
function send(
  type: string,
  state: Partial<Record<'paused' | 'readyState' | 'currentTime' | 'duration', unknown>> = {},
) {
  const el = element();
  for (const [key, value] of Object.entries(state)) {
    Object.defineProperty(el, key, { configurable: true, value });
  }
  el.dispatchEvent(new Event(type));
}

const info = (isLiveStream: boolean) => ({
  title: 'Rádio Quembra',
  artist: '',
  album: '',
  artworkUrl: '',
  isLiveStream,
});

let states: PlayerState[];
let off: () => void;
beforeEach(async () => {
  jest.useFakeTimers();
  await audio.setupPlayer();
  states = [];
  off = audio.addStateListener((s) => states.push(s));
  send('playing', { paused: false, readyState: HAVE_ENOUGH_DATA });
});
afterEach(async () => {
  off();
  await audio.releasePlayer();
  jest.useRealTimers();
});

describe('a stall while playing', () => {
  test.each([
    ['over by 100 ms is not told', 100, 'playing', []],
    ['still on after 250 ms is told as buffering', 250, null, ['buffering']],
    ['ended by a pause is told as the pause', 100, 'pause', ['paused']],
  ] as const)('%s', (_, wait, then, told) => {
    send('waiting', { readyState: HAVE_CURRENT_DATA });
    jest.advanceTimersByTime(wait);
    if (then === 'playing') send('playing', { readyState: HAVE_ENOUGH_DATA });
    if (then === 'pause') send('pause', { paused: true });
    jest.advanceTimersByTime(1000);
    expect(states).toEqual(['playing', ...told]);
  });
});

test('a wait before playing has started is told at once', async () => {
  await audio.releasePlayer();
  await audio.setupPlayer();
  const seen: PlayerState[] = [];
  const stop = audio.addStateListener((s) => seen.push(s));
  send('waiting', { paused: false, readyState: 0 });
  expect(seen).toEqual(['buffering']);
  stop();
});

test.each([
  ['a podcast', false, [0.25, 1.25]],
  ['the live stream', true, []],
])('while followed, %s is told its position about once a second', async (_, live, told) => {
  await audio.setPlayerOptions(info(live));
  const positions: number[] = [];
  const stop = audio.addPositionListener((p) => positions.push(p.position));
  positions.length = 0;
  for (const t of [0.25, 0.5, 1, 1.25, 1.5, 2])
    send('timeupdate', { currentTime: t, duration: 60 });
  expect(positions).toEqual(told);
  stop();
  send('timeupdate', { currentTime: 5 });
  expect(positions).toEqual(told);
});
