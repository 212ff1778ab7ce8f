import { isRecord } from '../services/fields';
import { type Config, type ConfigField, initialConfig } from './config';

const isList = Array.isArray;
const isText = (v: unknown) => typeof v === 'string';
const isTextOrNothing = (v: unknown) => v === null || typeof v === 'string';
const isRecordOrNothing = (v: unknown) => v === null || isRecord(v);

// What a stored value must look like for the screens to use it safely.
const fieldChecks: Record<ConfigField, (v: unknown) => boolean> = {
  programacao: isList,
  noticias: isList,
  noticia: isRecordOrNothing,
  radio: isRecordOrNothing,
  radioStatus: (v) => v === 0 || v === 1 || v === 2 || v === 3,
  menu: isRecordOrNothing,
  loginChat: isTextOrNothing,
  tv: isTextOrNothing,
  politica: isTextOrNothing,
  paramsNavegador: (v) => v === null || (isRecord(v) && isText(v.label) && isText(v.link)),
  podcast: isList,
  playpodcast: (v) => typeof v === 'boolean',
  podcast_id: isText,
};

/**
 * The record to start from, given what was read from storage: every field the
 * saved record holds in a usable form, the initial value for the others. A
 * saved state that is not a record at all gives the initial record.
 */
export function restoreConfig(saved: unknown): Config {
  if (!isRecord(saved)) return initialConfig;
  const restored = { ...initialConfig } as Record<ConfigField, unknown>;
  for (const field of Object.keys(fieldChecks) as ConfigField[]) {
    if (field in saved && fieldChecks[field](saved[field])) restored[field] = saved[field];
  }
  return restored as unknown as Config;
}
