import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';

// Real addresses in the web build, so the browser's back and forward work. The
// app always starts on the splash, whatever address it was loaded from.
let startedFromAddress = false;
// The drawer section the start address named, kept for the splash to open.
let startSection: NavigationAction | undefined;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  // The web build reads the page address itself at start; ignoring that first
  // read keeps the splash as the first screen of every start.
  getStateFromPath: (path, options) => {
    if (!startedFromAddress) {
      startedFromAddress = true;
      startSection = sectionOf(getStateFromPath(path, options));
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

type PathState = ReturnType<typeof getStateFromPath>;

/** A navigation to the drawer section a state names; none for Home or outside the drawer. */
function sectionOf(state: PathState): NavigationAction | undefined {
  const drawer = state?.routes.length === 1 ? state.routes[0] : undefined;
  const section = drawer?.name === 'Drawer' ? drawer.state?.routes[0]?.name : undefined;
  if (!state || section === undefined || section === 'Home') return undefined;
  return getActionFromState(state, linking.config);
}

/**
 * The section named by the address the app was loaded from, once: a reload of
 * "/noticias" shows the splash, then the news. Afterwards nothing.
 */
export function takeStartSection(): NavigationAction | undefined {
  const action = startSection;
  startSection = undefined;
  return action;
}
