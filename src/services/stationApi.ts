import { capAnswer } from './caps';
import { isRecord, text } from './fields';
import { BASE_IMAGE_RADIO, BASE_IMAGE_RADIO_BACKGROUND, BASE_URL } from './folders';
import { type RequestOptions, requestJson } from './request';
import type {
  ConfigRecord,
  MenuRecord,
  NewsRecord,
  PodcastRecord,
  ProgrammeRecord,
  RadioRecord,
  SlideRecord,
  StationRecord,
  TvRecord,
} from './types';

/**
 * The client of the station back-end: GET of a path relative to its base, read
 * as JSON, through the app's one request helper (time limit, abort, HTTP error
 * or non-JSON body as a failure).
 */
export class StationApi {
  constructor(private readonly baseUrl: string) {}

  /** The answer, within the limits on records and field lengths (./caps). */
  async get(path: string, options?: RequestOptions): Promise<unknown> {
    return capAnswer(await requestJson(this.baseUrl + path, options), path);
  }

  /** The answer's records; a JSON body that is not an array counts as an empty answer. */
  async list<T>(path: string, options?: RequestOptions): Promise<T[]> {
    const body = await this.get(path, options);
    return Array.isArray(body) ? (body.filter(isRecord) as T[]) : [];
  }

  /** The first record of the answer, if any. */
  async first<T>(path: string, options?: RequestOptions): Promise<T | undefined> {
    return (await this.list<T>(path, options))[0];
  }
}

export const stationApi = new StationApi(BASE_URL);

export const requests = {
  radio: 'ApiRadio.php?get_radio=true',
  slides: 'ApiRadio.php?get_slides=true',
  programacao: 'ApiRadio.php?get_programacao=true',
  menu: 'ApiRadio.php?get_menu=true',
  tv: 'ApiRadio.php?get_tv=true',
  config: 'ApiRadio.php?get_config=true',
  noticias: 'ApiRadio.php?get_noticias=true',
  podcast: 'ApiRadio.php?get_podcast=true',
} as const;

export type AnswerOf = {
  radio: StationRecord;
  slides: SlideRecord;
  programacao: ProgrammeRecord;
  menu: MenuRecord;
  tv: TvRecord;
  config: ConfigRecord;
  noticias: NewsRecord;
  podcast: PodcastRecord;
};

/**
 * The station record as the app keeps it: the six normalised fields, then every
 * field of the server's record copied over them (a server `nome` or `url` wins).
 */
export function toRadioRecord(server: StationRecord): RadioRecord {
  const name = text(server.radio_image);
  const background = text(server.radio_image_background);
  return {
    image: name === '' ? '' : BASE_IMAGE_RADIO + name,
    imgbg: background === '' ? '' : BASE_IMAGE_RADIO_BACKGROUND + background,
    nome: server.radio_name,
    url: server.radio_url,
    categoria: server.category_name,
    theme: server.radio_theme,
    ...server,
  };
}
