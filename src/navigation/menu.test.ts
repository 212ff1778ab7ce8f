import type { MenuRecord } from '../services/types';
import { buildVisibleMenu, groupTitleBefore } from './menu';

const drawerFlags = [
  'tv_type',
  'youtube_type',
  'twitter_type',
  'program_type',
  'news_type',
  'podcast_type',
  'chat_type',
  'facebook_type',
  'instagram_type',
  'website_type',
] as const;

const labels = (menu: MenuRecord | null) => buildVisibleMenu(menu).map((i) => i.drawerLabel);
const titles = (menu: MenuRecord | null) => {
  const items = buildVisibleMenu(menu);
  return items.map((_, i) => groupTitleBefore(items, i)).filter(Boolean);
};

describe('the drawer menu', () => {
  test('without a menu record all fourteen entries show and none carries params', () => {
    const items = buildVisibleMenu(null);
    expect(items).toHaveLength(14);
    expect(items.every((i) => i.params === undefined)).toBe(true);
    expect(titles(null)).toEqual(['Redes Sociais', 'Outras Opções']);
  });

  test('all ten flags "false" leave "Rádio" and the three entries of "Outras Opções"', () => {
    const menu = Object.fromEntries(drawerFlags.map((f) => [f, 'false']));
    expect(labels(menu)).toEqual([
      'Rádio',
      'Avaliar Nosso APP',
      'Sobre o Aplicativo',
      'Política de Privacidade',
    ]);
    expect(titles(menu)).toEqual(['Outras Opções']);
  });

  test.each([
    ['news_type', 'Notícias'],
    ['program_type', 'Programação'],
    ['tv_type', 'TV QB'],
    ['chat_type', 'Chat'],
  ])('%s "false" hides "%s" only', (flag, label) => {
    const shown = labels({ [flag]: 'false' });
    expect(shown).not.toContain(label);
    expect(shown).toHaveLength(13);
  });

  test.each([['FALSE'], [''], ['0'], [undefined], [false as unknown as string]])(
    'a flag of %p leaves its entry shown',
    (value) => {
      expect(labels({ chat_type: value })).toContain('Chat');
    },
  );

  test('with "Facebook" hidden the "Redes Sociais" title stands before "Instagram"', () => {
    const items = buildVisibleMenu({ facebook_type: 'false' });
    const instagram = items.findIndex((i) => i.drawerLabel === 'Instagram');
    expect(groupTitleBefore(items, instagram)).toBe('Redes Sociais');
    expect(groupTitleBefore(items, instagram + 1)).toBeUndefined();
  });

  test('with all three social entries hidden the title is not drawn', () => {
    const menu = { facebook_type: 'false', instagram_type: 'false', website_type: 'false' };
    expect(titles(menu)).toEqual(['Outras Opções']);
  });

  test('link entries carry their label and the menu URL unchanged, possibly empty', () => {
    const items = buildVisibleMenu({ menu_facebook: 'https://example.org/fb', menu_website: '' });
    const byLabel = Object.fromEntries(items.map((i) => [i.drawerLabel, i]));
    expect(byLabel.Facebook.params).toEqual({ label: 'Facebook', link: 'https://example.org/fb' });
    expect(byLabel.WebSite.params).toEqual({ label: 'WebSite', link: '' });
    expect(byLabel.Instagram.params).toEqual({ label: 'Instagram', link: '' });
    expect(byLabel['Rádio'].params).toBeUndefined();
  });

  test('"Avaliar Nosso APP" links to the store listing of the app', () => {
    const rate = buildVisibleMenu(null).find((i) => i.routeName === 'AvaliarNossoAPP');
    expect(rate?.link).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=.+/);
  });
});
