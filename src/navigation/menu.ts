import type { MaterialGlyph } from '../components/Icon';
import { isRecord } from '../services/fields';
import type { MenuRecord, ParamsNavegador } from '../services/types';
import { playStoreListingUrl, settings } from '../settings';
import type { DrawerRouteName, LinkRouteName } from './types';

interface MenuEntry {
  drawerLabel: string;
  drawerIcon: MaterialGlyph;
  group: string;
  params?: ParamsNavegador;
}

/** A drawer entry: a drawer route, or the one entry that opens the store listing outside the app. */
export type MenuItem = MenuEntry &
  (
    | { routeName: DrawerRouteName; link?: undefined }
    | { routeName: 'AvaliarNossoAPP'; link: string }
  );

interface MenuRow extends Omit<MenuEntry, 'params'> {
  routeName: MenuItem['routeName'];
  /** The menu flag that hides the entry when it is exactly "false". */
  switchedOffBy?: keyof MenuRecord;
  /** The menu field holding the page the entry opens. */
  urlFrom?: keyof MenuRecord;
}

const menuTable: MenuRow[] = [
  { drawerLabel: 'Rádio', drawerIcon: 'radio', routeName: 'Home', group: '' },
  {
    drawerLabel: settings.brand.tvLabel,
    drawerIcon: 'television-box',
    routeName: 'TV',
    group: '',
    switchedOffBy: 'tv_type',
  },
  {
    drawerLabel: 'Peça sua Música',
    drawerIcon: 'music-circle-outline',
    routeName: 'Peça sua Música',
    group: '',
    switchedOffBy: 'youtube_type',
    urlFrom: 'menu_youtube',
  },
  {
    drawerLabel: 'Tocando Agora',
    drawerIcon: 'cast-audio',
    routeName: 'Tocando Agora',
    group: '',
    switchedOffBy: 'twitter_type',
    urlFrom: 'menu_twitter',
  },
  {
    drawerLabel: 'Programação',
    drawerIcon: 'playlist-play',
    routeName: 'Programacao',
    group: '',
    switchedOffBy: 'program_type',
  },
  {
    drawerLabel: 'Notícias',
    drawerIcon: 'newspaper',
    routeName: 'Noticias',
    group: '',
    switchedOffBy: 'news_type',
  },
  {
    drawerLabel: 'Podcast',
    drawerIcon: 'playlist-music-outline',
    routeName: 'Podcast',
    group: '',
    switchedOffBy: 'podcast_type',
  },
  {
    drawerLabel: 'Chat',
    drawerIcon: 'message-text',
    routeName: 'Chat',
    group: '',
    switchedOffBy: 'chat_type',
  },
  {
    drawerLabel: 'Facebook',
    drawerIcon: 'facebook',
    routeName: 'Facebook',
    group: 'Redes Sociais',
    switchedOffBy: 'facebook_type',
    urlFrom: 'menu_facebook',
  },
  {
    drawerLabel: 'Instagram',
    drawerIcon: 'instagram',
    routeName: 'Instagram',
    group: 'Redes Sociais',
    switchedOffBy: 'instagram_type',
    urlFrom: 'menu_instagram',
  },
  {
    drawerLabel: 'WebSite',
    drawerIcon: 'web',
    routeName: 'WebSite',
    group: 'Redes Sociais',
    switchedOffBy: 'website_type',
    urlFrom: 'menu_website',
  },
  {
    drawerLabel: 'Avaliar Nosso APP',
    drawerIcon: 'tooltip-edit',
    routeName: 'AvaliarNossoAPP',
    group: 'Outras Opções',
  },
  {
    drawerLabel: 'Sobre o Aplicativo',
    drawerIcon: 'information-outline',
    routeName: 'SobreAplicacao',
    group: 'Outras Opções',
  },
  {
    drawerLabel: 'Política de Privacidade',
    drawerIcon: 'lock',
    routeName: 'Politica',
    group: 'Outras Opções',
  },
];

/** The drawer entries left after the station's menu flags, in table order. */
export function buildVisibleMenu(menu: MenuRecord | null | undefined): MenuItem[] {
  const record: MenuRecord | undefined = isRecord(menu) ? menu : undefined;
  const items: MenuItem[] = [];
  for (const { switchedOffBy, urlFrom, ...row } of menuTable) {
    if (record && switchedOffBy && record[switchedOffBy] === 'false') continue;
    const item: MenuItem =
      row.routeName === 'AvaliarNossoAPP'
        ? { ...row, routeName: row.routeName, link: playStoreListingUrl('https') }
        : { ...row, routeName: row.routeName };
    if (record && urlFrom) {
      const link = record[urlFrom];
      item.params = { label: row.drawerLabel, link: typeof link === 'string' ? link : '' };
    }
    items.push(item);
  }
  return items;
}

/** The group title to draw before the item at `index`, if any. */
export function groupTitleBefore(items: MenuItem[], index: number): string | undefined {
  const group = items[index].group;
  if (group === '') return undefined;
  return items.findIndex((i) => i.group === group) === index ? group : undefined;
}

const linkRoutes: readonly string[] = menuTable.filter((r) => r.urlFrom).map((r) => r.routeName);

/** Whether a drawer route shows a page from the station's menu. */
export const isLinkRoute = (name: string): name is LinkRouteName => linkRoutes.includes(name);

/**
 * What the drawer stores for a link route when it opens it: its entry's
 * `params` from the menu, or nothing (no menu, or the route switched off).
 */
export function linkParamsOf(
  menu: MenuRecord | null | undefined,
  route: LinkRouteName,
): ParamsNavegador | null {
  return buildVisibleMenu(menu).find((item) => item.routeName === route)?.params ?? null;
}

/** The label the drawer gives a route (whether the menu shows it or not). */
export function drawerLabelOf(route: DrawerRouteName): string | undefined {
  return menuTable.find((row) => row.routeName === route)?.drawerLabel;
}
