import { DrawerActions, getPathFromState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PageViewProps } from '../platform/pageViewTypes';
import { requests } from '../services/stationApi';
import type { MenuRecord, NewsRecord } from '../services/types';
import { fakeStation } from '../test/fakeStation';
import { renderWithStore, testStore } from '../test/renderWithStore';
import { settle } from '../test/settle';
import { linking } from './linking';
import { rootNavigation } from '../navigation/navigationRef';
import { RootStack } from './RootStack';

const station = fakeStation({ unserved: 'empty list' });

const menu: MenuRecord = {
  facebook_type: 'true',
  website_type: 'true',
  menu_facebook: 'https://radio.example.org/facebook',
  menu_website: 'https://radio.example.org/site',
};
const facebook = { label: 'Facebook', link: menu.menu_facebook as string };
const website = { label: 'WebSite', link: menu.menu_website as string };

const news: NewsRecord[] = [
  { cid: '7', news_name: 'Festival de Inverno', news_post: '<p>Três noites</p>' },
  { cid: '9', news_name: 'Campanha do Agasalho', news_post: '<p>Doe</p>' },
];

// The web build reads the page's address once, as it starts: this file's start
// is a reload of the address of article 7.
const startState = linking.getStateFromPath!('/noticias/7', linking.config);

beforeEach(() => {
  jest.useFakeTimers();
  station.serve(requests.menu, [menu]);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

function start(preset: Parameters<typeof testStore>[0] = {}) {
  const store = testStore({ menu, ...preset });
  renderWithStore(<RootStack />, { store, navigationRef: rootNavigation });
  return store;
}

/** The splash hands over and the screens take their answers in. */
async function handOver() {
  await act(async () => jest.advanceTimersByTime(3000));
  await settle(10);
}

/** A later address read by the running app (the browser's back to an entry it no longer holds). */
async function goToAddress(path: string) {
  const state = linking.getStateFromPath!(path, linking.config);
  // The drawer alone, as after the splash: what the browser's popstate resets to.
  act(() => rootNavigation.resetRoot({ index: 0, routes: [state!.routes[0]] } as ResetState));
  await settle(10);
}

type ResetState = Parameters<typeof rootNavigation.resetRoot>[0];
const address = () => getPathFromState(rootNavigation.getRootState()!, linking.config);
const title = () => (rootNavigation.getCurrentOptions() as { title?: string } | undefined)?.title;
const pages = () =>
  screen
    .getAllByTestId('page-view', { includeHiddenElements: true })
    .map((v) => (v.props.pageProps as PageViewProps).uri);

async function pick(label: string) {
  act(() => rootNavigation.dispatch(DrawerActions.openDrawer()));
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await settle(10);
}

test('an article opened from its address after a reload shows that item and stores it', async () => {
  expect(startState).toBeUndefined();
  // Restored from the last run: the list and another article read then.
  const store = start({ noticias: news, noticia: news[1] });
  await handOver();
  expect(rootNavigation.getCurrentRoute()).toMatchObject({
    name: 'Informacao',
    params: { cid: '7' },
  });
  expect(address()).toBe('/noticias/7');
  expect(screen.getAllByText('Festival de Inverno').length).toBeGreaterThan(0);
  expect((screen.getByTestId('page-view').props.pageProps as PageViewProps).html).toContain(
    'Três noites',
  );
  expect(store.getState().config.noticia).toEqual(news[0]);

  fireEvent.press(screen.getByLabelText('Voltar'));
  await settle(10);
  expect(rootNavigation.getCurrentRoute()?.name).toBe('List');
});

describe('an article address on a device that does not hold the item', () => {
  test('asks for the news and shows the item once it is among them', async () => {
    station.serve(requests.noticias, news);
    const store = start();
    await handOver();
    await goToAddress('/noticias/9');
    expect(screen.getAllByText('Campanha do Agasalho').length).toBeGreaterThan(0);
    expect(store.getState().config.noticia).toEqual(news[1]);
  });

  test('an item the station no longer lists: a plain message, no page', async () => {
    station.serve(requests.noticias, news);
    start();
    await handOver();
    await goToAddress('/noticias/artigo');
    expect(screen.getByText('Notícia não encontrada.')).toBeTruthy();
  });

  test('the news cannot be had: the message offers another try', async () => {
    station.refuse(requests.noticias);
    start();
    await handOver();
    await goToAddress('/noticias/9');
    expect(screen.getByText('Não foi possível carregar a notícia.')).toBeTruthy();
    station.serve(requests.noticias, news);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle(10);
    expect(screen.getAllByText('Campanha do Agasalho').length).toBeGreaterThan(0);
  });
});

describe('link sections', () => {
  async function facebookThenWebsite() {
    const store = start();
    await handOver();
    await pick('Facebook');
    const atFacebook: ResetState = rootNavigation.getRootState();
    expect(address()).toBe('/facebook');
    await pick('WebSite');
    expect(title()).toBe('WebSite');
    expect(store.getState().config.paramsNavegador).toEqual(website);
    // The hidden Facebook page follows what is stored, as every mounted page does.
    expect(pages()).toEqual([website.link, website.link]);
    return { store, atFacebook };
  }

  test.each([
    // The browser's back: the app puts back the state it had at that entry.
    [
      'the browser history',
      (s: { atFacebook: ResetState }) => rootNavigation.resetRoot(s.atFacebook),
    ],
    // The drawer's own history (the TV screen's back icon, Android).
    ['the drawer history', () => rootNavigation.goBack()],
  ])(
    "Facebook, WebSite, back through %s: Facebook's page under Facebook's title",
    async (_, back) => {
      const run = await facebookThenWebsite();
      act(() => back(run));
      await settle(10);
      expect(rootNavigation.getCurrentRoute()?.params).toEqual(facebook);
      expect(title()).toBe('Facebook');
      expect(run.store.getState().config.paramsNavegador).toEqual(facebook);
      expect(pages()).toEqual([facebook.link, facebook.link]);
    },
  );

  test.each([
    ['/facebook', facebook.link],
    // A page named in the address is never opened: it could be any site.
    ['/facebook?label=Facebook&link=https%3A%2F%2Fother.example%2F', facebook.link],
  ])(
    'reached by the address %s: the page the menu gives, stored as the drawer stores it',
    async (path, page) => {
      const store = start({ paramsNavegador: website });
      await handOver();
      await goToAddress(path);
      expect(title()).toBe('Facebook');
      expect(pages()).toEqual([page]);
      expect(store.getState().config.paramsNavegador).toEqual(facebook);
    },
  );
});
