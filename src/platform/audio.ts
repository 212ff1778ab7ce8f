// The background audio player on Android, over expo-audio: one AudioPlayer at a
// time, with the media notification and lock-screen controls of its playback
// service (configured by the expo-audio config plugin in app.config.ts).
//
// What expo-audio does by itself, below the app:
// - Remote play and pause from the notification act on the player directly; the
//   app sees them only as state changes.
// - Remote stop leaves the player idle; the seam reports that as a remote stop.
// - A failed source reports its error (status.error) before going idle; the
//   seam reports 'error', and the idle that follows is not taken for a stop.
// - Audio focus is taken with interruptionMode 'doNotMix', and the module pauses
//   the player on every duck and focus loss itself. It reports no such event to
//   JavaScript, so the duck handler here is kept but never called. The app's
//   patch of expo-audio (patches/) keeps the focus while the stream rebuffers,
//   takes it on a play from the notification, never resumes on a regained
//   focus, pauses when headphones or Bluetooth go, and keeps the network awake
//   while playing.
// - The notification's small icon cannot be given here: expo-audio hard-codes a
//   drawable, which plugins/withBrandResources.js replaces with the station's.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMetadata,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { clampSeek, createPlayerEvents } from './playerEvents';

import type { AudioSeam, LockScreenInfo, PlayerState } from './audioTypes';
import { logFailure } from './log';

export type { LockScreenInfo, PlaybackPosition, PlayerState, RemoteCommand } from './audioTypes';

let player: AudioPlayer | null = null;
let statusSubscription: { remove(): void } | null = null;
let audioMode: Promise<void> | null = null;
/** The current track is the live stream: no duration, nothing to seek. */
let live = false;
const events = createPlayerEvents();
const emit = events.emit;

function toState(status: AudioStatus): PlayerState {
  if (status.error) return 'error';
  if (status.isBuffering || status.playbackState === 'buffering') return 'buffering';
  switch (status.playbackState) {
    case 'ready':
      return status.playing ? 'playing' : 'paused';
    case 'idle':
      return 'stopped';
    case 'ended':
      return 'ended';
    default:
      return status.playing ? 'playing' : 'other';
  }
}

function onStatus(status: AudioStatus) {
  events.emitPosition({
    position: status.currentTime,
    duration: live ? 0 : status.duration,
  });
  const state = toState(status);
  // Idle after playback that the app did not end: a stop from the media
  // controls. A failed stream reports its error first and is left to the app.
  const last = events.lastState();
  const wasActive = last === 'playing' || last === 'paused' || last === 'buffering';
  const remote = events.remoteHandler();
  if (state === 'stopped' && wasActive && remote) {
    events.remember('other');
    remote('stop');
    return;
  }
  emit(state);
}

// Once per run: playback goes on in the background and takes the audio focus.
function ensureAudioMode(): Promise<void> {
  if (!audioMode) {
    audioMode = setAudioModeAsync({
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      playsInSilentMode: true,
    }).catch((e: unknown) => {
      audioMode = null;
      logFailure('audio mode', e);
    });
  }
  return audioMode;
}

function tearDown() {
  const old = player;
  if (!old) return;
  player = null;
  statusSubscription?.remove();
  statusSubscription = null;
  try {
    old.clearLockScreenControls();
    old.pause();
  } finally {
    // remove() only drops the module's reference: release() frees the
    // ExoPlayer now, which a paused player would otherwise keep buffering
    // its stream until the garbage collector runs.
    old.remove();
    old.release();
  }
  events.resetPosition();
  emit('stopped');
}

const metadataOf = (info: LockScreenInfo): AudioMetadata => ({
  title: info.title,
  artist: info.artist,
  albumTitle: info.album,
  artworkUrl: info.artworkUrl || undefined,
});

function current(): AudioPlayer {
  if (!player) throw new Error('the audio player is not set up');
  return player;
}

export const releasePlayer: AudioSeam['releasePlayer'] = async () => {
  tearDown();
};

export const setupPlayer: AudioSeam['setupPlayer'] = async () => {
  tearDown();
  live = false;
  const created = createAudioPlayer(null, { updateInterval: 1000 });
  player = created;
  statusSubscription = created.addListener('playbackStatusUpdate', (s) => {
    if (player === created) onStatus(s);
  });
  await ensureAudioMode();
};

// The notification's seek buttons (a podcast only) are expo-audio's own, 10 s a press.
export const setPlayerOptions: AudioSeam['setPlayerOptions'] = async (info) => {
  live = info.isLiveStream;
  current().setActiveForLockScreen(true, metadataOf(info), {
    isLiveStream: info.isLiveStream,
    showSeekForward: !info.isLiveStream,
    showSeekBackward: !info.isLiveStream,
  });
};

export const updateLockScreen: AudioSeam['updateLockScreen'] = (info) => {
  player?.updateLockScreenMetadata(metadataOf(info));
};

export const loadSource: AudioSeam['loadSource'] = async (url) => {
  current().replace({ uri: url });
};

export const play: AudioSeam['play'] = () => {
  player?.play();
};

export const pause: AudioSeam['pause'] = () => {
  player?.pause();
};

export const setVolume: AudioSeam['setVolume'] = (volume) => {
  if (player) player.volume = volume;
};

// expo-audio has no stop: ending playback and the notification is a release.
export const stop: AudioSeam['stop'] = () => {
  tearDown();
};

export const seekTo: AudioSeam['seekTo'] = async (seconds) => {
  const p = player;
  if (!p || live || !(p.duration > 0)) return;
  await p.seekTo(clampSeek(seconds, p.duration));
  if (player === p) events.emitPosition({ position: p.currentTime, duration: p.duration });
};

export const getPosition: AudioSeam['getPosition'] = events.position;

export const addPositionListener: AudioSeam['addPositionListener'] = events.addPositionListener;

export const addStateListener: AudioSeam['addStateListener'] = events.addStateListener;

export const setRemoteHandler: AudioSeam['setRemoteHandler'] = events.setRemoteHandler;

export const setDuckHandler: AudioSeam['setDuckHandler'] = () => {
  // expo-audio pauses on every duck request itself (see above).
};
