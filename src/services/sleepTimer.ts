// "Desligar em": the listener picks a delay, or the end of the programme on
// the air; over the last 10 s the volume fades out, then the player pauses.
// The rules are plain functions of `now`; the one running timer below drives
// the audio player from module state, so it keeps going whatever is drawn,
// with the app in the background too.
import * as audio from '../platform/audio';
import { createSource } from '../lib/source';
import { logFailure } from '../platform/log';
import { pausePlayer } from './player';

export type SleepChoice = 15 | 30 | 45 | 60 | 'fim';
export const SLEEP_CHOICES: readonly SleepChoice[] = [15, 30, 45, 60, 'fim'];
export const FADE_MS = 10_000;

export const choiceLabel = (choice: SleepChoice): string =>
  choice === 'fim' ? 'Fim do programa' : `${choice} minutos`;

/**
 * When the player should stop: `now` plus the minutes chosen, or the end of the
 * programme on the air (`programmeEndsAt`, ms). Null when "fim do programa" is
 * chosen and no programme is on the air, or it has already ended.
 */
export function sleepEndsAt(
  choice: SleepChoice,
  now: number,
  programmeEndsAt: number | null,
): number | null {
  if (choice !== 'fim') return now + choice * 60_000;
  if (programmeEndsAt === null || !Number.isFinite(programmeEndsAt)) return null;
  return programmeEndsAt > now ? programmeEndsAt : null;
}

/** The volume at `now`: full until the last 10 s, then down in a straight line to 0. */
export function sleepVolume(endsAt: number, now: number): number {
  const left = endsAt - now;
  if (left >= FADE_MS) return 1;
  if (left <= 0) return 0;
  return left / FADE_MS;
}

/** The time left, rounded up to the second: "14:59", "1:02:03", "0:00". */
export function remainingText(endsAt: number, now: number): string {
  const total = Math.max(0, Math.ceil((endsAt - now) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

// ------------------------------------------------------------ the running timer

export interface SleepTimerState {
  choice: SleepChoice;
  endsAt: number;
}

const running = createSource<SleepTimerState | null>(null);
let timer: ReturnType<typeof setTimeout> | null = null;
const publish = running.set;

function clearTick() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

// Once a second while far from the end; often while the volume fades.
function tick() {
  timer = null;
  const current = running.get();
  if (!current) return;
  const now = Date.now();
  if (now >= current.endsAt) {
    publish(null);
    pausePlayer()
      .catch((e: unknown) => logFailure('sleep timer pause', e))
      .finally(() => audio.setVolume(1));
    return;
  }
  audio.setVolume(sleepVolume(current.endsAt, now));
  const left = current.endsAt - now;
  const step = left <= FADE_MS + 1000 ? 200 : 1000;
  timer = setTimeout(tick, Math.min(step, left));
}

/** Starts (or replaces) the timer; false when the choice has no end (no programme on the air). */
export function startSleepTimer(choice: SleepChoice, programmeEndsAt: number | null): boolean {
  const endsAt = sleepEndsAt(choice, Date.now(), programmeEndsAt);
  clearTick();
  if (endsAt === null) return false;
  publish({ choice, endsAt });
  tick();
  return true;
}

/** Cancels the timer; the volume comes back at once. */
export function cancelSleepTimer(): void {
  clearTick();
  if (running.get()) audio.setVolume(1);
  publish(null);
}

export const getSleepTimer = running.get;

export const subscribeSleepTimer = running.subscribe;
