import { displayName } from '../settings';
import { drawerLabelOf } from './menu';
import type { DrawerRouteName } from './types';

/** What the page's title is made of besides the route. */
export interface TitleParts {
  /** The title now playing, while the station plays on Home; otherwise null. */
  song: string | null;
  /** The page the root web page screen shows (a notification's title), if any. */
  pageLabel: string | null;
}

const withStation = (name: string) => (name ? `${name} – ${displayName}` : displayName);

/**
 * The document title for the focused routes, outermost first (["Drawer",
 * "Noticias", "Informacao"]): the screen's Portuguese name, as the drawer
 * labels it, with the station's name; Home is the station's name alone, or the
 * song now playing with it.
 */
export function documentTitleFor(routes: readonly string[], parts: TitleParts): string {
  const [root, section] = routes;
  if (root === 'Navegador') return withStation(parts.pageLabel || 'Navegador');
  if (root !== 'Drawer') return displayName;
  if (section === undefined || section === 'Home') return withStation(parts.song ?? '');
  return withStation(drawerLabelOf(section as DrawerRouteName) ?? '');
}
