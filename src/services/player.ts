// The app's one way to start audio on the shared background player, its
// remote-control handler, and the player's notices as RadioStatus codes.
import * as audio from '../platform/audio';
import type { LockScreenInfo, PlayerState, RemoteCommand } from '../platform/audio';
import { logDebug, logFailure } from '../platform/log';
import { displayName } from '../settings';
import { isTrue, text } from './fields';
import type { RadioRecord, RadioStatus } from './types';

export interface Track {
  id: string;
  url: string;
  title: string;
  artist: string;
  album: string;
  genre: string;
  date: string;
  artwork: string;
}

export interface LoadOptions {
  /** A live stream (no duration, no seeking on the lock screen). */
  live?: boolean;
  /** Runs right after the player is released, before it is set up again. */
  afterRelease?: () => void;
}

// The start in progress, or the last one made: a later start supersedes it.
let generation = 0;
let loaded: { track: Track; icon?: number; live: boolean; optionsSet: boolean } | null = null;

const statusListeners = new Set<(status: RadioStatus) => void>();

function notify(status: RadioStatus) {
  for (const l of [...statusListeners]) l(status);
}

export function toRadioStatus(state: PlayerState | undefined): RadioStatus {
  switch (state) {
    case 'buffering':
      return 3;
    case 'stopped':
      return 0;
    case 'playing':
      return 2;
    default:
      return 1;
  }
}

const lockScreenInfo = (track: Track, live: boolean, icon?: number): LockScreenInfo => ({
  title: track.title,
  artist: track.artist,
  album: track.album,
  artworkUrl: track.artwork,
  isLiveStream: live,
  icon,
});

/** Remote play plays, remote pause pauses, remote stop releases the player. */
export function playbackService(command: RemoteCommand): void {
  if (command === 'play') audio.play();
  else if (command === 'pause') audio.pause();
  else {
    // The stop notice carries no state of its own.
    notify(toRadioStatus(undefined));
    void releasePlayer();
  }
}

// Every duck request pauses, whatever it asks for.
const onDuck = () => audio.pause();

/**
 * Makes the track the player's only item and plays it. A later call supersedes
 * this one: whatever order the steps of two calls complete in, only the last
 * call's track is loaded and played. Resolves true when play was requested,
 * false when superseded or when a step failed (written to the debug console).
 */
export async function loadTrackAndPlay(
  track: Track,
  icon?: number,
  options: LoadOptions = {},
): Promise<boolean> {
  generation += 1;
  const mine = generation;
  const current = () => mine === generation;
  const live = options.live ?? false;
  const entry = { track: { ...track }, icon, live, optionsSet: false };
  loaded = entry;

  audio.releasePlayer().catch((e: unknown) => logFailure('release player', e));
  options.afterRelease?.();
  const setUp = audio.setupPlayer();
  audio.setRemoteHandler(playbackService);
  audio.setDuckHandler(onDuck);
  try {
    await setUp;
    if (!current()) return false;
    // The title may have changed since the call (updateStationTitle), and may
    // change again while the options are being set.
    const sent = entry.track.title;
    audio
      .setPlayerOptions(lockScreenInfo(entry.track, live, icon))
      .then(() => {
        if (!current()) return;
        entry.optionsSet = true;
        if (entry.track.title !== sent)
          audio.updateLockScreen(lockScreenInfo(entry.track, live, icon));
      })
      .catch((e: unknown) => logFailure('player options', e));
    await audio.loadSource(track.url);
    if (!current()) return false;
    audio.play();
    return true;
  } catch (e) {
    if (current()) logFailure(`load track ${track.url}`, e);
    return false;
  }
}

export async function pausePlayer(): Promise<void> {
  audio.pause();
}

export async function playPlayer(): Promise<void> {
  audio.play();
}

export async function stopPlayer(): Promise<void> {
  generation += 1;
  loaded = null;
  audio.stop();
}

export async function releasePlayer(): Promise<void> {
  generation += 1;
  loaded = null;
  await audio.releasePlayer().catch((e: unknown) => logFailure('release player', e));
}

/** Every playback-state notice as a RadioStatus code; returns the unsubscribe. */
export function addPlayerStatusListener(listener: (status: RadioStatus) => void): () => void {
  statusListeners.add(listener);
  const remove = audio.addStateListener((state) => listener(toRadioStatus(state)));
  return () => {
    statusListeners.delete(listener);
    remove();
  };
}

// ---- the station ----

/** The title now playing when the station publishes it and one was read, else the station name. */
export function stationTitle(radio: RadioRecord, tocandoAgora: string | null | undefined): string {
  if (isTrue(radio.metadata_type) && typeof tocandoAgora === 'string' && tocandoAgora !== '') {
    return tocandoAgora;
  }
  return text(radio.nome);
}

export function stationTrack(radio: RadioRecord, tocandoAgora: string | null | undefined): Track {
  return {
    id: displayName,
    url: text(radio.url),
    title: stationTitle(radio, tocandoAgora),
    artist: text(radio.categoria),
    album: '',
    genre: '',
    date: '',
    artwork: text(radio.image),
  };
}

const radioIcon: number = require('@brand/radio.png');

/** Starts the station stream; without a station record, only releases the player. */
export function startRadio(
  radio: RadioRecord | null,
  tocandoAgora: string | null | undefined,
): Promise<boolean> {
  if (!radio) return releasePlayer().then(() => false);
  // An empty source would make a browser fetch the app's own page as audio:
  // without a stream address nothing plays, and the play button can retry.
  if (text(radio.url) === '') {
    logDebug('station record without a stream address: nothing to play');
    return releasePlayer().then(() => false);
  }
  return loadTrackAndPlay(stationTrack(radio, tocandoAgora), radioIcon, { live: true });
}

/**
 * A new title read for the station: when the station's track is the one in the
 * player, its notification and lock screen show the title at once, in place.
 */
export function updateStationTitle(
  radio: RadioRecord | null,
  tocandoAgora: string | null | undefined,
): void {
  if (!radio || !loaded) return;
  const { track } = loaded;
  if (track.id !== displayName || track.url !== text(radio.url)) return;
  const title = stationTitle(radio, tocandoAgora);
  if (title === track.title) return;
  track.title = title;
  if (loaded.optionsSet) audio.updateLockScreen(lockScreenInfo(track, loaded.live, loaded.icon));
}
