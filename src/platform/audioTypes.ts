// The background audio player as the app sees it: a handful of primitives over
// one player instance. Sequencing (which step waits for which) is app code, in
// src/services/player.ts.

/** What the player reports about its playback. */
export type PlayerState =
  | 'stopped'
  | 'buffering'
  | 'playing'
  | 'paused'
  | 'ended'
  /** The source failed (could not be opened, or broke off). */
  | 'error'
  | 'other';

/** Commands from the media notification, the lock screen or other system media controls. */
export type RemoteCommand = 'play' | 'pause' | 'stop';

export interface LockScreenInfo {
  title: string;
  artist: string;
  album: string;
  artworkUrl: string;
  /** A live stream: no duration, no scrub bar, no seeking. */
  isLiveStream: boolean;
  /** A small notification icon (an image asset), where the platform takes one. */
  icon?: number;
}

/** Where the current track is, in seconds. */
export interface PlaybackPosition {
  position: number;
  /** 0 while not known, and for a live stream. */
  duration: number;
}

export interface AudioSeam {
  /** Tears the player down with its source and its notification. */
  releasePlayer(): Promise<void>;
  /** Makes a fresh, empty player ready; the audio session is configured the first time. */
  setupPlayer(): Promise<void>;
  /** Media notification and lock-screen controls with this track's details. */
  setPlayerOptions(info: LockScreenInfo): Promise<void>;
  /** Changes the notification's details in place, without touching playback. */
  updateLockScreen(info: LockScreenInfo): void;
  /** Makes the URL the player's only source. */
  loadSource(url: string): Promise<void>;
  play(): void;
  pause(): void;
  /** The current player's volume, 0 to 1; a new player starts at 1. */
  setVolume(volume: number): void;
  stop(): void;
  /**
   * Moves the current track to a position in seconds, kept within the track.
   * A live stream (no known duration) is left where it is. The seek buttons of
   * the system's media controls (a podcast only) act on the player directly
   * and show up as position notices.
   */
  seekTo(seconds: number): Promise<void>;
  /** The current track's position now (zeros without a track). */
  getPosition(): PlaybackPosition;
  /** The current track's position, about once a second while it plays and after each seek; returns the unsubscribe. */
  addPositionListener(listener: (position: PlaybackPosition) => void): () => void;
  /** Every playback-state change of whatever player is current; returns the unsubscribe. */
  addStateListener(listener: (state: PlayerState) => void): () => void;
  /** The one handler of remote commands (null removes it). */
  setRemoteHandler(handler: ((command: RemoteCommand) => void) | null): void;
  /** The one handler of duck requests, when the system asks the app to lower or give up its audio. */
  setDuckHandler(handler: (() => void) | null): void;
}
