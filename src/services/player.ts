// The app's one way to start audio on the shared background player.
// (Interface in place; the live radio work fills it in.)
import type { RadioStatus } from './types';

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

/** Makes the track the player's only item and plays it; a later call supersedes this one. */
export async function loadTrackAndPlay(_track: Track, _icon?: number): Promise<void> {}

export async function pausePlayer(): Promise<void> {}
export async function playPlayer(): Promise<void> {}
export async function stopPlayer(): Promise<void> {}
export async function releasePlayer(): Promise<void> {}

/** Every playback-state notice as a RadioStatus code; returns the unsubscribe. */
export function addPlayerStatusListener(_listener: (status: RadioStatus) => void): () => void {
  return () => {};
}
