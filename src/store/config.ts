import type {
  DownloadedPodcast,
  MenuRecord,
  NewsRecord,
  ParamsNavegador,
  ProgrammeRecord,
  RadioRecord,
  RadioStatus,
} from '../services/types';

export interface Config {
  programacao: ProgrammeRecord[];
  noticias: NewsRecord[];
  noticia: NewsRecord | null;
  radio: RadioRecord | null;
  radioStatus: RadioStatus;
  menu: MenuRecord | null;
  loginChat: string | null;
  tv: string | null;
  politica: string | null;
  paramsNavegador: ParamsNavegador | null;
  podcast: DownloadedPodcast[];
  playpodcast: boolean;
  podcast_id: string;
}

export type ConfigField = keyof Config;

export const initialConfig: Config = {
  programacao: [],
  noticias: [],
  noticia: null,
  radio: null,
  radioStatus: 0,
  menu: null,
  loginChat: null,
  tv: null,
  politica: null,
  paramsNavegador: { label: '', link: '' },
  podcast: [],
  playpodcast: false,
  podcast_id: '',
};

// Action type for each field: "@config/SET_" + the field in upper snake case.
export const actionTypes = {
  programacao: '@config/SET_PROGRAMACAO',
  noticias: '@config/SET_NOTICIAS',
  noticia: '@config/SET_NOTICIA',
  radio: '@config/SET_RADIO',
  radioStatus: '@config/SET_RADIO_STATUS',
  menu: '@config/SET_MENU',
  loginChat: '@config/SET_LOGIN_CHAT',
  tv: '@config/SET_TV',
  politica: '@config/SET_POLITICA',
  paramsNavegador: '@config/SET_PARAMS_NAVEGADOR',
  podcast: '@config/SET_PODCAST',
  playpodcast: '@config/SET_PLAY_PODCAST',
  podcast_id: '@config/SET_PODCAST_ID',
} as const satisfies Record<ConfigField, string>;

export type ConfigAction = {
  [F in ConfigField]: { type: (typeof actionTypes)[F]; payload: { [K in F]: Config[F] } };
}[ConfigField];

const fieldByType = new Map<string, ConfigField>(
  (Object.keys(actionTypes) as ConfigField[]).map((field) => [actionTypes[field], field]),
);

const setter =
  <F extends ConfigField>(field: F) =>
  (value: Config[F]) =>
    ({ type: actionTypes[field], payload: { [field]: value } }) as unknown as {
      type: (typeof actionTypes)[F];
      payload: { [K in F]: Config[F] };
    };

export const setProgramacao = setter('programacao');
export const setNoticias = setter('noticias');
export const setNoticia = setter('noticia');
export const setRadio = setter('radio');
export const setRadioStatus = setter('radioStatus');
export const setMenu = setter('menu');
export const setLoginChat = setter('loginChat');
export const setTV = setter('tv');
export const setPolitica = setter('politica');
export const setParamsNavegador = setter('paramsNavegador');
export const setPodcast = setter('podcast');
export const setPlayPodcast = setter('playpodcast');
export const setPodcastId = setter('podcast_id');

/** One setter changes exactly its field; any other action returns the very same record. */
export function configReducer(
  state: Config = initialConfig,
  action: { type: string; payload?: unknown },
): Config {
  const field = fieldByType.get(action.type);
  if (field === undefined) return state;
  const payload = action.payload as Partial<Config> | undefined;
  return { ...state, [field]: payload?.[field] ?? null };
}
