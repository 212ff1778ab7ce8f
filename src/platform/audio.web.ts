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
import { clampSeek, createPlayerEvents } from './playerEvents';

export type { LockScreenInfo, PlaybackPosition, PlayerState, RemoteCommand } from './audioTypes';

/** What the system's seek buttons move a podcast by, in seconds. */
export const SEEK_STEP_S = 15;

let media: HTMLAudioElement | null = null;
/** The details shown in the system's media controls, kept to redraw them when the artwork's size is known. */
let shown: LockScreenInfo | null = null;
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

const seekActions = ['seekbackward', 'seekforward', 'seekto'] as const;

function clearSession() {
  shown = null;
  const s = session();
  if (!s) return;
  s.metadata = null;
  s.playbackState = 'none';
  for (const action of ['play', 'pause', 'stop', ...seekActions] as const) setAction(action, null);
  try {
    s.setPositionState?.();
  } catch {
    // Nothing was set.
  }
}

/** A finite duration: a podcast whose length is known (a live stream's is infinite). */
function knownDuration(el: HTMLAudioElement): number {
  return Number.isFinite(el.duration) && el.duration > 0 ? el.duration : 0;
}

function seekable(el: HTMLAudioElement): boolean {
  return !!shown && !shown.isLiveStream && knownDuration(el) > 0;
}

// The system's scrub bar extrapolates from the last state given: told again
// whenever the position jumps or the speed changes.
function updatePositionState(el: HTMLAudioElement) {
  const s = session();
  if (!s?.setPositionState || !seekable(el)) return;
  try {
    s.setPositionState({
      duration: knownDuration(el),
      playbackRate: el.playbackRate || 1,
      position: Math.min(el.currentTime, knownDuration(el)),
    });
  } catch (e) {
    logFailure('position state', e);
  }
}

// A live stream has no position to show: no notices for it, so nothing
// re-renders with its clock.
const hasPosition = () => shown?.isLiveStream !== true;

function tellPosition(el: HTMLAudioElement) {
  if (!hasPosition()) return;
  events.emitPosition({ position: el.currentTime, duration: knownDuration(el) });
}

/** How long a stall while playing lasts before it is told as buffering. */
export const STALL_TOLD_AFTER_MS = 250;
let stallTimer: ReturnType<typeof setTimeout> | null = null;

// Each element's timeupdate listener. It is on the element only while someone
// follows a position: otherwise every timeupdate of the live stream (four a
// second) would call into the page's script for nothing.
const timeListeners = new WeakMap<HTMLAudioElement, () => void>();

function followTime() {
  const el = media;
  const listener = el && timeListeners.get(el);
  if (!el || !listener) return;
  if (events.followed() && hasPosition()) el.addEventListener('timeupdate', listener);
  else el.removeEventListener('timeupdate', listener);
}

function tearDown() {
  const old = media;
  if (!old) return;
  media = null;
  if (stallTimer) clearTimeout(stallTimer);
  stallTimer = null;
  old.pause();
  old.removeAttribute('src');
  old.load();
  old.remove();
  clearSession();
  events.resetPosition();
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
    mine(() => {
      // Starting (or already buffering): told at once.
      if (events.lastState() !== 'playing') {
        emit('buffering');
        return;
      }
      // A stall while playing is told once it lasts. The stream's brief
      // underruns (waiting and playing again a few tens of ms apart) would
      // otherwise flash the spinner, stop the turning artwork and sink it.
      if (stallTimer) clearTimeout(stallTimer);
      stallTimer = setTimeout(() => {
        stallTimer = null;
        const stillStalled = !el.paused && el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA;
        if (media === el && stillStalled && events.lastState() === 'playing') emit('buffering');
      }, STALL_TOLD_AFTER_MS);
    }),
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
      updatePositionState(el);
      // Where it stopped, exactly: the notices while playing come about once a second.
      tellPosition(el);
    }),
  );
  el.addEventListener(
    'ended',
    mine(() => emit('ended')),
  );
  // Position notices about once a second while someone follows them, and at
  // once after a jump. A new follower is told at once (addPositionListener).
  // The listener is on the element only while it serves (followTime).
  let toldAt = -1;
  timeListeners.set(
    el,
    mine(() => {
      if (!events.followed() || !hasPosition()) return;
      if (Math.abs(el.currentTime - toldAt) < 1) return;
      toldAt = el.currentTime;
      tellPosition(el);
    }),
  );
  for (const jump of [
    'seeked',
    'durationchange',
    'loadedmetadata',
    'ratechange',
    'play',
  ] as const) {
    el.addEventListener(
      jump,
      mine(() => {
        toldAt = el.currentTime;
        tellPosition(el);
        updatePositionState(el);
      }),
    );
  }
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
  followTime();
};

const pictureTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  avif: 'image/avif',
};

/** The picture's type from its file name ("" when the name does not tell). */
export function pictureType(url: string): string {
  const name = url.split(/[?#]/)[0];
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return pictureTypes[ext] ?? '';
}

// Sizes of the pictures measured so far ("WxH"); the back-end does not give them.
const pictureSizes = new Map<string, string>();

function measure(url: string) {
  if (pictureSizes.has(url) || typeof Image === 'undefined') return;
  pictureSizes.set(url, '');
  const img = new Image();
  img.onload = () => {
    if (!img.naturalWidth || !img.naturalHeight) return;
    pictureSizes.set(url, `${img.naturalWidth}x${img.naturalHeight}`);
    // Shown again with its size, when it is still the track's picture.
    if (shown?.artworkUrl === url) showMetadata(shown);
  };
  img.src = url;
}

function artworkOf(url: string): MediaImage[] {
  if (!url) return [];
  measure(url);
  const picture: MediaImage = { src: url };
  const sizes = pictureSizes.get(url);
  const type = pictureType(url);
  if (sizes) picture.sizes = sizes;
  if (type) picture.type = type;
  return [picture];
}

function showMetadata(info: LockScreenInfo) {
  const s = session();
  if (!s || typeof MediaMetadata === 'undefined') return;
  shown = info;
  s.metadata = new MediaMetadata({
    title: info.title,
    artist: info.artist,
    album: info.album,
    artwork: artworkOf(info.artworkUrl),
  });
}

function seekBy(offset: number) {
  const el = media;
  if (el) void seekTo(el.currentTime + offset);
}

export const setPlayerOptions: AudioSeam['setPlayerOptions'] = async (info) => {
  current();
  shown = info;
  followTime();
  if (info.isLiveStream) events.resetPosition();
  const s = session();
  if (!s || typeof MediaMetadata === 'undefined') return;
  showMetadata(info);
  setAction('play', () => remote('play'));
  setAction('pause', () => remote('pause'));
  setAction('stop', () => remote('stop'));
  // Seeking is a podcast's: the live stream offers none. The seeks act on the
  // element directly; the app hears of them as position notices.
  if (info.isLiveStream) {
    for (const action of seekActions) setAction(action, null);
    return;
  }
  setAction('seekbackward', (d) => seekBy(-(d.seekOffset || SEEK_STEP_S)));
  setAction('seekforward', (d) => seekBy(d.seekOffset || SEEK_STEP_S));
  setAction('seekto', (d) => {
    if (typeof d.seekTime === 'number') void seekTo(d.seekTime);
  });
  if (media) updatePositionState(media);
};

export const updateLockScreen: AudioSeam['updateLockScreen'] = (info) => {
  const s = session();
  if (!media || !s?.metadata) return;
  showMetadata(info);
  followTime();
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

export const seekTo: AudioSeam['seekTo'] = async (seconds) => {
  const el = media;
  if (!el || !seekable(el)) return;
  el.currentTime = clampSeek(seconds, knownDuration(el));
};

export const getPosition: AudioSeam['getPosition'] = events.position;

export const addPositionListener: AudioSeam['addPositionListener'] = (listener) => {
  const off = events.addPositionListener(listener);
  followTime();
  // Notices pause while nobody follows: the newcomer gets where the track is now.
  if (media) tellPosition(media);
  return () => {
    off();
    followTime();
  };
};

export const addStateListener: AudioSeam['addStateListener'] = events.addStateListener;

export const setRemoteHandler: AudioSeam['setRemoteHandler'] = events.setRemoteHandler;

// Browsers do not ask pages to duck.
export const setDuckHandler: AudioSeam['setDuckHandler'] = () => {};
