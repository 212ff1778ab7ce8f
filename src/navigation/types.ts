import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ParamsNavegador } from '../services/types';

// Every route of the app and its parameters, in one place: the navigators, the
// menu table, the linking configuration and each navigate call are checked
// against these lists.

export type HomeStackParamList = { Home: undefined };
/** One tab per day, named by its short label; its address is /programacao/<label>. */
export type ScheduleDayLabel = 'DOM' | 'SEG' | 'TER' | 'QUA' | 'QUI' | 'SEX' | 'SAB';
export type ScheduleTabParamList = Record<ScheduleDayLabel, undefined>;
export type ScheduleStackParamList = {
  Programacao: NavigatorScreenParams<ScheduleTabParamList> | undefined;
};
/** The article carries the `cid` of the item the list stored; its address is /noticias/<cid>. */
export type NewsStackParamList = { List: undefined; Informacao: { cid: string } | undefined };
export type PodcastTabParamList = { Catalogo: undefined; Downloads: undefined };
export type PodcastStackParamList = { Tab: NavigatorScreenParams<PodcastTabParamList> | undefined };
export type ChatStackParamList = { Chat: undefined };
/**
 * The five link routes and the privacy page: one web page each. A link route
 * carries the pair the drawer stored when it opened it (none: what the station's
 * menu gives that route), and stores it again whenever it comes in front.
 */
export type PageStackParamList = { Navegador: ParamsNavegador | undefined };
export type AboutStackParamList = { Sobre: undefined };

export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Programacao: NavigatorScreenParams<ScheduleStackParamList> | undefined;
  Noticias: NavigatorScreenParams<NewsStackParamList> | undefined;
  Podcast: NavigatorScreenParams<PodcastStackParamList> | undefined;
  Chat: NavigatorScreenParams<ChatStackParamList> | undefined;
  WebSite: NavigatorScreenParams<PageStackParamList> | undefined;
  Facebook: NavigatorScreenParams<PageStackParamList> | undefined;
  Instagram: NavigatorScreenParams<PageStackParamList> | undefined;
  'Peça sua Música': NavigatorScreenParams<PageStackParamList> | undefined;
  'Tocando Agora': NavigatorScreenParams<PageStackParamList> | undefined;
  TV: undefined;
  Politica: NavigatorScreenParams<PageStackParamList> | undefined;
  SobreAplicacao: NavigatorScreenParams<AboutStackParamList> | undefined;
};

export type DrawerRouteName = keyof DrawerParamList;

/** The drawer routes that show a page from the station's menu. */
export type LinkRouteName =
  'WebSite' | 'Facebook' | 'Instagram' | 'Peça sua Música' | 'Tocando Agora';

export type RootStackParamList = {
  Splash: undefined;
  Navegador: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type DrawerRouteProps<T extends DrawerRouteName> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, T>,
  RootScreenProps<'Drawer'>
>;

export type NewsScreenProps<T extends keyof NewsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<NewsStackParamList, T>,
  DrawerRouteProps<'Noticias'>
>;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
