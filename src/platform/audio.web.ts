// The audio player in the browser: one <audio> element at a time (kept in the
// page, hidden, so it can be inspected) and the Media Session API for the
// browser's and the system's media controls.
//
// Written on the element itself rather than on expo-audio's web player, which
// reports no buffering and, when the browser refuses to autoplay, keeps
// claiming to play. Here a refused play() reports "paused", so the play
// button comes back instead of a spinner that never ends.
import type { AudioSeam, LockScreenInfo, RemoteCommand } from './audioTypes';
import { logFailure } from './log';
import { createPlayerEvents } from './playerEvents';

export type { LockScreenInfo, PlayerState, RemoteCommand } from './audioTypes';

let media: HTMLAudioElement | null = null;
const events = createPlayerEvents();
const emit = events.emit;

const session = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;

function setAction(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    session()?.setActionHandler(action, handler);
  } catch {
    // An action this browser does not know.
  }
}

function remote(command: RemoteCommand) {
  const handler = events.remoteHandler();
  if (handler) handler(command);
  else if (command === 'play') play();
  else if (command === 'pause') pause();
  else stop();
}

function clearSession() {
  const s = session();
  if (!s) return;
  s.metadata = null;
  s.playbackState = 'none';
  for (const action of ['play', 'pause', 'stop'] as const) setAction(action, null);
}

function tearDown() {
  const old = media;
  if (!old) return;
  media = null;
  old.pause();
  old.removeAttribute('src');
  old.load();
  old.remove();
  clearSession();
  emit('stopped');
}

function create(): HTMLAudioElement {
  const el = document.createElement('audio');
  el.preload = 'auto';
  el.hidden = true;
  el.dataset.player = 'station';
  const mine = (fn: () => void) => () => {
    if (media === el) fn();
  };
  el.addEventListener(
    'waiting',
    mine(() => emit('buffering')),
  );
  el.addEventListener(
    'playing',
    mine(() => {
      emit('playing');
      const s = session();
      if (s) s.playbackState = 'playing';
    }),
  );
  el.addEventListener(
    'pause',
    mine(() => {
      emit(el.ended ? 'ended' : 'paused');
      const s = session();
      if (s) s.playbackState = 'paused';
    }),
  );
  el.addEventListener(
    'ended',
    mine(() => emit('ended')),
  );
  // The source could not be opened or broke off: the app decides whether to try again.
  el.addEventListener(
    'error',
    mine(() => emit('error')),
  );
  // Out of audio and no data coming: the browser keeps trying the source by
  // itself, with ever longer waits and without a word. Reported as the failure
  // it is, so the app's own tries (and the network's return) take over.
  el.addEventListener(
    'stalled',
    mine(() => {
      if (!el.paused && el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) emit('error');
    }),
  );
  document.body.appendChild(el);
  return el;
}

function current(): HTMLAudioElement {
  if (!media) throw new Error('the audio player is not set up');
  return media;
}

export const releasePlayer: AudioSeam['releasePlayer'] = async () => {
  tearDown();
};

export const setupPlayer: AudioSeam['setupPlayer'] = async () => {
  tearDown();
  media = create();
};

const metadataOf = (info: LockScreenInfo) =>
  new MediaMetadata({
    title: info.title,
    artist: info.artist,
    album: info.album,
    artwork: info.artworkUrl ? [{ src: info.artworkUrl }] : [],
  });

export const setPlayerOptions: AudioSeam['setPlayerOptions'] = async (info) => {
  current();
  const s = session();
  if (!s || typeof MediaMetadata === 'undefined') return;
  s.metadata = metadataOf(info);
  setAction('play', () => remote('play'));
  setAction('pause', () => remote('pause'));
  setAction('stop', () => remote('stop'));
};

export const updateLockScreen: AudioSeam['updateLockScreen'] = (info) => {
  const s = session();
  if (!media || !s?.metadata || typeof MediaMetadata === 'undefined') return;
  s.metadata = metadataOf(info);
};

export const loadSource: AudioSeam['loadSource'] = async (url) => {
  current().src = url;
};

export const play: AudioSeam['play'] = () => {
  const el = media;
  if (!el || !el.getAttribute('src')) return;
  if (el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) emit('buffering');
  el.play().catch((e: unknown) => {
    if (media !== el) return; // released or replaced meanwhile
    // A new source was loaded before this play started: not a refusal.
    if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
    logFailure('play', e);
    emit(el.paused ? 'paused' : 'other');
  });
};

export const pause: AudioSeam['pause'] = () => {
  media?.pause();
};

export const setVolume: AudioSeam['setVolume'] = (volume) => {
  if (media) media.volume = volume;
};

export const stop: AudioSeam['stop'] = () => {
  tearDown();
};

export const addStateListener: AudioSeam['addStateListener'] = events.addStateListener;

export const setRemoteHandler: AudioSeam['setRemoteHandler'] = events.setRemoteHandler;

// Browsers do not ask pages to duck.
export const setDuckHandler: AudioSeam['setDuckHandler'] = () => {};
