import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';

// Real addresses in the web build, so the browser's back and forward work. The
// app always starts on the splash, whatever address it was loaded from.
let startedFromAddress = false;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  // The web build reads the page address itself at start; ignoring that first
  // read keeps the splash as the first screen of every start.
  getStateFromPath: (path, options) => {
    if (!startedFromAddress) {
      startedFromAddress = true;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
  config: {
    screens: {
      Splash: 'inicio',
      Navegador: 'navegador',
      Drawer: {
        path: '',
        screens: {
          Home: { path: '', screens: { Home: '' } },
          Programacao: { path: 'programacao', screens: { Programacao: '' } },
          Noticias: { path: 'noticias', screens: { List: '', Informacao: 'artigo' } },
          Podcast: { path: 'podcast', screens: { Tab: '' } },
          Chat: { path: 'chat', screens: { Chat: '' } },
          WebSite: { path: 'site', screens: { Navegador: '' } },
          Facebook: { path: 'facebook', screens: { Navegador: '' } },
          Instagram: { path: 'instagram', screens: { Navegador: '' } },
          'Peça sua Música': { path: 'pedidos', screens: { Navegador: '' } },
          'Tocando Agora': { path: 'tocando-agora', screens: { Navegador: '' } },
          TV: 'tv',
          Politica: { path: 'politica', screens: { Navegador: '' } },
          SobreAplicacao: { path: 'sobre', screens: { Sobre: '' } },
        },
      },
    },
  },
};
