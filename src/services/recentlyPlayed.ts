// "Tocadas recentemente": the last 25 distinct titles read from the status
// page, newest first, each with the time it was first seen on the air. Kept in
// the device storage under a key of its own, beside the saved `config` (whose
// fields it leaves alone), with its own shape check when read back.
import { type DeviceStorage, deviceStorage } from '../platform/storage';

import { createSource } from '../lib/source';
import { logFailure } from '../platform/log';
import { nowPlayingPoll } from './nowPlaying';

export const RECENTLY_PLAYED_KEY = 'tocadasRecentemente';
export const RECENTLY_PLAYED_MAX = 25;
// A title longer than this is not a title; it is cut so the list stays small.
const TITLE_MAX = 300;

export interface PlayedTitle {
  title: string;
  /** When it was first seen on the air, in ms. */
  at: number;
}

/**
 * The list after reading `title` at `now`. The title playing now stays where it
 * is, with the time it was first seen; a title that comes back later moves to
 * the top with the new time, so no title shows twice. Blank titles change nothing.
 */
export function addPlayed(list: readonly PlayedTitle[], title: string, now: number): PlayedTitle[] {
  const name = title.slice(0, TITLE_MAX);
  if (name.trim() === '') return list as PlayedTitle[];
  if (list[0]?.title === name) return list as PlayedTitle[];
  const rest = list.filter((p) => p.title !== name);
  return [{ title: name, at: now }, ...rest].slice(0, RECENTLY_PLAYED_MAX);
}

/** What was stored, if it has the shape of the list; entries that do not are dropped. */
export function readPlayed(stored: string | null): PlayedTitle[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const list: PlayedTitle[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { title, at } = entry as Record<string, unknown>;
    if (typeof title !== 'string' || title.trim() === '' || title.length > TITLE_MAX) continue;
    if (typeof at !== 'number' || !Number.isFinite(at) || at < 0) continue;
    if (seen.has(title)) continue;
    seen.add(title);
    list.push({ title, at });
    if (list.length === RECENTLY_PLAYED_MAX) break;
  }
  return list;
}

// ------------------------------------------------------------ the kept list

type Storage = Pick<DeviceStorage, 'getItem' | 'setItem'>;
type TitleSource = Pick<typeof nowPlayingPoll, 'getTitle' | 'subscribe'>;

const played = createSource<PlayedTitle[]>([]);
let started: Promise<void> | null = null;
let unsubscribePoll: (() => void) | null = null;

const publish = played.set;

/**
 * Reads the kept list once, then follows the app's now-playing poll for as
 * long as the app runs. Titles read before the kept list arrives are added on
 * top of it, so none is lost.
 */
export function startRecentlyPlayed({
  storage = deviceStorage,
  now = Date.now,
  poll = nowPlayingPoll,
}: { storage?: Storage; now?: () => number; poll?: TitleSource } = {}): Promise<void> {
  if (started) return started;
  const early: PlayedTitle[] = [];
  let restored = false;
  const save = (list: PlayedTitle[]) =>
    storage
      .setItem(RECENTLY_PLAYED_KEY, JSON.stringify(list))
      .catch((e: unknown) => logFailure('saving recently played', e));
  const onTitle = () => {
    const title = poll.getTitle();
    if (title === null) return;
    if (!restored) {
      early.push({ title, at: now() });
      return;
    }
    const next = addPlayed(played.get(), title, now());
    if (next !== played.get()) {
      publish(next);
      void save(next);
    }
  };
  unsubscribePoll = poll.subscribe(onTitle);
  started = storage
    .getItem(RECENTLY_PLAYED_KEY)
    .catch((e: unknown) => {
      logFailure('reading recently played', e);
      return null;
    })
    .then((stored) => {
      let list = readPlayed(stored);
      for (const e of early) list = addPlayed(list, e.title, e.at);
      restored = true;
      publish(list);
      if (early.length > 0) void save(list);
    });
  onTitle();
  return started;
}

export const getRecentlyPlayed = played.get;

export const subscribeRecentlyPlayed = played.subscribe;

/** For tests: forgets the list and the start, as at launch. */
export function resetRecentlyPlayedForTests(): void {
  unsubscribePoll?.();
  unsubscribePoll = null;
  played.set([]);
  started = null;
}
