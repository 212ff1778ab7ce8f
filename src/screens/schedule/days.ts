import { inFolder, isRecord, isTrue, listKey, text } from '../../services/fields';
import { BASE_IMAGE_PROGRAMACAO } from '../../services/folders';
import type { ScheduleDayLabel } from '../../navigation/types';
import type { DayFlag, ProgrammeRecord } from '../../services/types';
import { findProgrammeOfTheMoment } from '../home/programme';

export interface ScheduleDay {
  /** Tab label, also the tab's route name. */
  label: ScheduleDayLabel;
  /** The whole day, the tab's name for screen readers. */
  name: string;
  flag: DayFlag;
  /** Takes its list once, when mounted, instead of following `programacao`. */
  takesListOnce: boolean;
}

/** Indexed by weekday, 0 = Sunday (Date#getDay). The Thursday flag is spelt as the back-end sends it. */
export const scheduleDays: readonly ScheduleDay[] = [
  { label: 'DOM', name: 'Domingo', flag: 'sunday_type', takesListOnce: false },
  { label: 'SEG', name: 'Segunda-feira', flag: 'monday_type', takesListOnce: false },
  { label: 'TER', name: 'Terça-feira', flag: 'tuesday_type', takesListOnce: true },
  { label: 'QUA', name: 'Quarta-feira', flag: 'wednesday_type', takesListOnce: false },
  { label: 'QUI', name: 'Quinta-feira', flag: 'thuersday_type', takesListOnce: false },
  { label: 'SEX', name: 'Sexta-feira', flag: 'friday_type', takesListOnce: false },
  { label: 'SAB', name: 'Sábado', flag: 'saturday_type', takesListOnce: false },
];

export const dayLabelOf = (now: Date): ScheduleDayLabel => scheduleDays[now.getDay()].label;

/** The key of the row of the programme on the air, on today's list only; null otherwise. */
export function onAirKey(programacao: unknown, day: ScheduleDay, now: Date): string | null {
  if (!Array.isArray(programacao) || scheduleDays[now.getDay()] !== day) return null;
  const records = programacao.filter(isRecord) as ProgrammeRecord[];
  const { programacaoAtual } = findProgrammeOfTheMoment(records, now);
  if (!programacaoAtual) return null;
  const index = programacao.indexOf(programacaoAtual);
  return listKey(programacaoAtual.id, index);
}

export interface ScheduleRow {
  key: string;
  foto: string;
  programa: string;
  locutor: string;
  hora: string;
}

/**
 * The programmes of one day, in the order the back-end sent them (not by time).
 * Anything but a list, and any entry that is not a record, counts as nothing.
 */
export function programmesOfDay(programacao: unknown, flag: DayFlag): ScheduleRow[] {
  if (!Array.isArray(programacao)) return [];
  const rows: ScheduleRow[] = [];
  programacao.forEach((entry: unknown, index) => {
    if (!isRecord(entry)) return;
    const p = entry as ProgrammeRecord;
    if (!isTrue(p[flag])) return;
    rows.push({
      key: listKey(p.id, index),
      foto: inFolder(BASE_IMAGE_PROGRAMACAO, p.announcer_image),
      programa: text(p.program_name),
      locutor: text(p.announcer_name),
      hora: `${text(p.program_hour_start)} a ${text(p.program_hour_end)}`,
    });
  });
  return rows;
}
