import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';

import { isLinkRoute } from '../navigation/menu';
import type { RootStackParamList, ScheduleDayLabel } from '../navigation/types';

// Real addresses in the web build, so the browser's back and forward work. The
// app always starts on the splash, whatever address it was loaded from.
let startedFromAddress = false;
// The drawer section the start address named, kept for the splash to open.
let startSection: NavigationAction | undefined;

// A link section's address is the section alone: the page it shows comes from
// the station's menu, never from the address (a shared address could otherwise
// frame any site under the station's name).
const leftOut = (): string => undefined as unknown as string;
const linkPage = { path: '', stringify: { label: leftOut, link: leftOut } };

// A tab's address is its route name under its section's, as the navigation
// writes it ("/programacao/SEX"); listed here so that address reads back too.
const scheduleDayTabs: Record<ScheduleDayLabel, string> = {
  DOM: 'DOM',
  SEG: 'SEG',
  TER: 'TER',
  QUA: 'QUA',
  QUI: 'QUI',
  SEX: 'SEX',
  SAB: 'SAB',
};

// A web build served under a sub-path (WEB_BASE_PATH) keeps its addresses under it.
const basePath = (process.env.EXPO_BASE_URL ?? '').replace(/^\/+|\/+$/g, '');

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  // The web build reads the page address itself at start; ignoring that first
  // read keeps the splash as the first screen of every start.
  getStateFromPath: (path, options) => {
    const state = withoutPageParams(getStateFromPath(path, options));
    if (!startedFromAddress) {
      startedFromAddress = true;
      startSection = sectionOf(state);
      return undefined;
    }
    return state;
  },
  // Home under a sub-path is "/radio/", inside the service worker's scope, not "/radio".
  getPathFromState: (state, options) => {
    const path = getPathFromState(state, options);
    const home = `/${basePath}`;
    return basePath && (path === home || path.startsWith(`${home}?`))
      ? path.replace(home, `${home}/`)
      : path;
  },
  config: {
    ...(basePath ? { path: basePath } : {}),
    screens: {
      Splash: 'inicio',
      Navegador: 'navegador',
      Drawer: {
        path: '',
        screens: {
          Home: { path: '', screens: { Home: '' } },
          Programacao: {
            path: 'programacao',
            screens: { Programacao: { path: '', screens: scheduleDayTabs } },
          },
          Noticias: { path: 'noticias', screens: { List: '', Informacao: ':cid' } },
          Podcast: {
            path: 'podcast',
            screens: {
              Tab: { path: '', screens: { Catalogo: 'Catalogo', Downloads: 'Downloads' } },
            },
          },
          Chat: { path: 'chat', screens: { Chat: '' } },
          WebSite: { path: 'site', screens: { Navegador: linkPage } },
          Facebook: { path: 'facebook', screens: { Navegador: linkPage } },
          Instagram: { path: 'instagram', screens: { Navegador: linkPage } },
          'Peça sua Música': { path: 'pedidos', screens: { Navegador: linkPage } },
          'Tocando Agora': { path: 'tocando-agora', screens: { Navegador: linkPage } },
          TV: 'tv',
          Politica: { path: 'politica', screens: { Navegador: '' } },
          SobreAplicacao: { path: 'sobre', screens: { Sobre: '' } },
        },
      },
    },
  },
};

type PathState = ReturnType<typeof getStateFromPath>;
type PathRoute = NonNullable<PathState>['routes'][number];

/** The state an address names, with no page pair read from its query. */
function withoutPageParams(state: PathState): PathState {
  if (!state) return state;
  const clean = (route: PathRoute, inLink: boolean): PathRoute => {
    const link = inLink || isLinkRoute(route.name);
    const { params, state: inner, ...rest } = route;
    return {
      ...rest,
      ...(params !== undefined && !(link && route.name === 'Navegador') && { params }),
      ...(inner && {
        state: { ...inner, routes: inner.routes.map((r) => clean(r as PathRoute, link)) },
      }),
    } as PathRoute;
  };
  return { ...state, routes: state.routes.map((r) => clean(r, false)) };
}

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
