import {
  type Config,
  configReducer,
  initialConfig,
  setLoginChat,
  setMenu,
  setNoticia,
  setNoticias,
  setParamsNavegador,
  setPlayPodcast,
  setPodcast,
  setPodcastId,
  setPolitica,
  setProgramacao,
  setRadio,
  setRadioStatus,
  setTV,
} from './config';

const setters = {
  setProgramacao,
  setNoticias,
  setNoticia,
  setRadio,
  setRadioStatus,
  setMenu,
  setLoginChat,
  setTV,
  setPolitica,
  setParamsNavegador,
  setPodcast,
  setPlayPodcast,
  setPodcastId,
};

const sample: Config = {
  ...initialConfig,
  radio: { image: 'i', imgbg: 'b', nome: 'Rádio' },
  programacao: [{ id: 1 }],
  podcast: [{ cid: '1', url: '/doc/a.mp3' }],
};

const cases: [keyof typeof setters, keyof Config, string, unknown][] = [
  ['setProgramacao', 'programacao', '@config/SET_PROGRAMACAO', [{ id: 2 }]],
  ['setNoticias', 'noticias', '@config/SET_NOTICIAS', [{ cid: 3 }]],
  ['setNoticia', 'noticia', '@config/SET_NOTICIA', { cid: 3 }],
  ['setRadio', 'radio', '@config/SET_RADIO', { image: '', imgbg: '', nome: 'Outra' }],
  ['setRadioStatus', 'radioStatus', '@config/SET_RADIO_STATUS', 2],
  ['setMenu', 'menu', '@config/SET_MENU', { chat_type: 'false' }],
  ['setLoginChat', 'loginChat', '@config/SET_LOGIN_CHAT', 'Maria'],
  ['setTV', 'tv', '@config/SET_TV', 'http://tv'],
  ['setPolitica', 'politica', '@config/SET_POLITICA', '<p>x</p>'],
  [
    'setParamsNavegador',
    'paramsNavegador',
    '@config/SET_PARAMS_NAVEGADOR',
    { label: 'A', link: 'B' },
  ],
  ['setPodcast', 'podcast', '@config/SET_PODCAST', []],
  ['setPlayPodcast', 'playpodcast', '@config/SET_PLAY_PODCAST', true],
  ['setPodcastId', 'podcast_id', '@config/SET_PODCAST_ID', '7'],
];

describe('config update rule', () => {
  test.each(cases)('%s changes exactly %s', (setterName, field, type, value) => {
    const setter = setters[setterName] as (v: unknown) => { type: string; payload: object };
    const action = setter(value);
    expect(action).toEqual({ type, payload: { [field]: value } });

    const next = configReducer(sample, action);
    expect(next).not.toBe(sample);
    expect(next[field]).toBe(value);
    for (const other of Object.keys(sample) as (keyof Config)[]) {
      if (other !== field) expect(next[other]).toBe(sample[other]);
    }
    // never changed in place
    expect(sample[field]).not.toBe(value);
  });

  test('an unknown action type returns the very same record', () => {
    expect(configReducer(sample, { type: '@config/SET_NADA', payload: { radio: null } })).toBe(
      sample,
    );
    expect(configReducer(sample, { type: '@@redux/INIT' })).toBe(sample);
  });

  test('a new record holds the initial values, with an empty pair for paramsNavegador', () => {
    expect(configReducer(undefined, { type: '@@init' })).toEqual({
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
    });
  });

  test('setting a field to nothing stores nothing', () => {
    const next = configReducer(sample, setters.setParamsNavegador(null));
    expect(next.paramsNavegador).toBeNull();
  });
});
