// The programme on the air and the one after it, from the schedule answer.
import { isTrue } from '../../services/fields';
import { dayFlags, type ProgrammeRecord } from '../../services/types';

/** True when the programme runs today. */
export function getDiaProgramacao(p: ProgrammeRecord, now: Date): boolean {
  return isTrue(p[dayFlags[now.getDay()]]);
}

/** True when the programme runs tomorrow (Saturday is followed by Sunday). */
export function getDiaProgramacaoProximo(p: ProgrammeRecord, now: Date): boolean {
  return isTrue(p[dayFlags[(now.getDay() + 1) % 7]]);
}

/**
 * An "HH:mm" text as a time of today (seconds and milliseconds zero), in ms.
 * "24:00" is the end of today. Anything else that is not a time of day is NaN,
 * so it is never after or before anything.
 */
export function timeOfToday(hhmm: unknown, now: Date): number {
  if (typeof hhmm !== 'string') return NaN;
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(hhmm);
  if (!m) return NaN;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  const endOfDay = hours === 24 && minutes === 0;
  if (!endOfDay && (hours > 23 || minutes > 59)) return NaN;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, 0, 0).getTime();
}

// Earliest start first; entries without a readable start go last. The sort is
// stable, so equal starts keep the server's order.
function byStart(list: ProgrammeRecord[], now: Date): ProgrammeRecord[] {
  const key = (p: ProgrammeRecord) => {
    const t = timeOfToday(p.program_hour_start, now);
    return Number.isNaN(t) ? Infinity : t;
  };
  return list
    .map((p) => ({ p, k: key(p) }))
    .sort((a, b) => (a.k === b.k ? 0 : a.k < b.k ? -1 : 1))
    .map(({ p }) => p);
}

const endsTheDay = (end: unknown) => end === '24:00' || end === '23:59' || end === '00:00';

export interface ProgrammeOfTheMoment {
  programacaoAtual: ProgrammeRecord | undefined;
  proximaProgramacao: ProgrammeRecord | undefined;
}

export function findProgrammeOfTheMoment(list: ProgrammeRecord[], now: Date): ProgrammeOfTheMoment {
  const today: ProgrammeRecord[] = [];
  const tomorrow: ProgrammeRecord[] = [];
  const t = now.getTime();
  let current: ProgrammeRecord | undefined;

  for (const p of list) {
    if (getDiaProgramacaoProximo(p, now)) tomorrow.push(p);
    if (getDiaProgramacao(p, now)) {
      today.push(p);
      if (t > timeOfToday(p.program_hour_start, now) && t < timeOfToday(p.program_hour_end, now)) {
        current = p;
      }
    }
  }
  if (!current) return { programacaoAtual: undefined, proximaProgramacao: undefined };

  const name = current.program_name;
  const todaySorted = byStart(today, now);
  const tomorrowSorted = byStart(tomorrow, now);
  let next: ProgrammeRecord | undefined;
  todaySorted.forEach((p, i) => {
    if (p.program_name !== name) return;
    if (endsTheDay(p.program_hour_end)) {
      if (tomorrowSorted.length > 0) next = tomorrowSorted[0];
    } else if (i + 1 < todaySorted.length) {
      next = todaySorted[i + 1];
    }
  });
  return { programacaoAtual: current, proximaProgramacao: next };
}
