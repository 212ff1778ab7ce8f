import { logDebug } from '../platform/log';
import { isRecord } from '../services/fields';
import { normaliseNickname } from '../services/nickname';
import { dayFlags, type DownloadedPodcast } from '../services/types';
import { type Config, type ConfigField, initialConfig } from './config';

const isText = (v: unknown) => typeof v === 'string';
const isTextOrNothing = (v: unknown) => v === null || typeof v === 'string';

// A field the screens read as text: missing, null, a string or a number (shown
// as text). Anything else (an object, a list, a flag as a boolean) means the
// record is not what it claims to be.
const isTextLike = (v: unknown) =>
  v === undefined ||
  v === null ||
  typeof v === 'string' ||
  (typeof v === 'number' && Number.isFinite(v));

/** A record whose known fields, where present, are all readable as text. */
const recordOf =
  (fields: readonly string[]) =>
  (v: unknown): v is Record<string, unknown> =>
    isRecord(v) && fields.every((f) => isTextLike(v[f]));

export const isProgrammeEntry = recordOf([
  'id',
  'program_name',
  'announcer_name',
  'announcer_image',
  'program_hour_start',
  'program_hour_end',
  ...dayFlags,
]);

export const isNewsEntry = recordOf(['cid', 'news_name', 'news_image', 'news_post']);

const isPodcastFields = recordOf(['cid', 'podcast_name', 'podcast_image', 'podcast_file']);

/** A downloaded podcast: a podcast record and the path of its saved file. */
export const isDownloadedPodcast = (v: unknown): v is DownloadedPodcast =>
  isPodcastFields(v) && typeof v.url === 'string' && v.url !== '';

const isRadio = recordOf([
  'image',
  'imgbg',
  'nome',
  'url',
  'categoria',
  'theme',
  'radio_name',
  'radio_url',
  'radio_image',
  'radio_image_background',
  'category_name',
  'radio_theme',
  'metadata_type',
]);

const isMenu = recordOf([
  'chat_type',
  'facebook_type',
  'instagram_type',
  'youtube_type',
  'news_type',
  'podcast_type',
  'program_type',
  'twitter_type',
  'website_type',
  'tv_type',
  'whatsapp_type',
  'phone_type',
  'menu_facebook',
  'menu_instagram',
  'menu_youtube',
  'menu_twitter',
  'menu_website',
  'menu_whatsapp',
  'menu_phone',
]);

const orNothing = (check: (v: unknown) => boolean) => (v: unknown) => v === null || check(v);

/** The elements of a list that pass the check, in their order; not a list gives none. */
export function keepEntries<T>(list: unknown, check: (v: unknown) => v is T): T[] {
  return Array.isArray(list) ? list.filter(check) : [];
}

// Lists are restored element by element: an element of the wrong shape is
// left out and the rest kept, so one bad entry never blanks a screen.
const listFields: Partial<Record<ConfigField, (v: unknown) => boolean>> = {
  programacao: isProgrammeEntry,
  noticias: isNewsEntry,
  podcast: isDownloadedPodcast,
};

// What a stored value must look like for the screens to use it safely.
const fieldChecks: Record<ConfigField, (v: unknown) => boolean> = {
  programacao: Array.isArray,
  noticias: Array.isArray,
  noticia: orNothing(isNewsEntry),
  radio: orNothing(isRadio),
  radioStatus: (v) => v === 0 || v === 1 || v === 2 || v === 3,
  menu: orNothing(isMenu),
  loginChat: isTextOrNothing,
  tv: isTextOrNothing,
  politica: isTextOrNothing,
  paramsNavegador: (v) => v === null || (isRecord(v) && isText(v.label) && isText(v.link)),
  podcast: Array.isArray,
  playpodcast: (v) => typeof v === 'boolean',
  podcast_id: isText,
};

// Fields the app writes bounded are restored within the bound: a corrupt
// storage's 1 MB nickname would otherwise take the whole save budget.
const bounded: Partial<Record<ConfigField, (v: unknown) => unknown>> = {
  loginChat: (v) => (typeof v === 'string' ? normaliseNickname(v) || null : v),
};

/**
 * The record to start from, given what was read from storage: every field the
 * saved record holds in a usable form, the initial value for the others; of a
 * saved list, the elements of the right shape. A saved state that is not a
 * record at all gives the initial record.
 */
export function restoreConfig(saved: unknown): Config {
  if (!isRecord(saved)) return initialConfig;
  const restored = { ...initialConfig } as Record<ConfigField, unknown>;
  for (const field of Object.keys(fieldChecks) as ConfigField[]) {
    if (!(field in saved) || !fieldChecks[field](saved[field])) continue;
    const element = listFields[field];
    if (!element) {
      const bound = bounded[field];
      restored[field] = bound ? bound(saved[field]) : saved[field];
      continue;
    }
    const list = saved[field] as unknown[];
    const kept = list.filter(element);
    if (kept.length < list.length) {
      logDebug(`restore: ${list.length - kept.length} unreadable entries left out of ${field}`);
    }
    restored[field] = kept;
  }
  return restored as unknown as Config;
}
