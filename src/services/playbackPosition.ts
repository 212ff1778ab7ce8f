// Where the loaded track is, for the podcast controls: the audio seam's
// position notices (about once a second while it plays, and after each seek).
import { useSyncExternalStore } from 'react';

import { addPositionListener, getPosition, type PlaybackPosition, seekTo } from '../platform/audio';
import { logFailure } from '../platform/log';

/** How far the skip buttons move, in seconds. */
export const SKIP_SECONDS = 15;

const nowhere: PlaybackPosition = { position: 0, duration: 0 };
const subscribeNothing = () => () => {};
const getNowhere = () => nowhere;

/** The position, followed while `active`; zeros otherwise. */
export function usePlaybackPosition(active = true): PlaybackPosition {
  return useSyncExternalStore(
    active ? addPositionListener : subscribeNothing,
    active ? getPosition : getNowhere,
  );
}

/** "0:07", "12:34", "1:02:03". */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** Moves the track to `seconds` (the seam keeps it within the track). */
export function seekToSeconds(seconds: number): void {
  seekTo(seconds).catch((e: unknown) => logFailure('seek', e));
}

/** Moves the track by `delta` seconds from where it is now. */
export function skipBy(delta: number): void {
  seekToSeconds(getPosition().position + delta);
}
