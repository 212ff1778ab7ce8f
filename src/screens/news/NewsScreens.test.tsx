import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { NewsSection } from '../../navigation/sectionStacks';
import { withBaseStyle } from '../web/inlinePage';
import type { PageViewProps } from '../../platform/pageViewTypes';
import { BASE_IMAGE_NOTICIAS, BASE_URL } from '../../services/folders';
import type { NewsRecord } from '../../services/types';
import { fakeStation } from '../../test/fakeStation';
import { renderWithStore, testStore } from '../../test/renderWithStore';

const news: NewsRecord[] = [
  {
    cid: '7',
    news_name: 'Festival de Inverno traz shows gratuitos',
    news_image: 'festival.jpg',
    news_post: '<p>Três noites de <b>shows</b> &amp; forró.</p>',
  },
  {
    cid: '2',
    news_name: 'Campanha do Agasalho',
    news_image: 'agasalho.jpg',
    news_post: '<p> </p>',
  },
  { cid: '9', news_name: 'Sem corpo', news_image: 'x.jpg' },
];

// The station: each GET waits until the test answers it.
const station = fakeStation({ unserved: 'wait' });
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

const NEWS_URL = `${BASE_URL}ApiRadio.php?get_noticias=true`;

async function answer(status: number, body: unknown) {
  // The screens' code arrives first (they load on their first opening).
  await waitFor(() => expect(station.waiting()).toEqual([NEWS_URL]));
  await station.answer(NEWS_URL, body, status);
}

function renderNews(preset: Parameters<typeof testStore>[0] = {}) {
  return renderWithStore(<NewsSection />, { navigation: true, preset });
}

const spinner = () => screen.queryByLabelText('Carregando');
const titles = () =>
  screen.queryAllByTestId('news-row').map((r) => within(r).getAllByText(/.*/)[0].props.children);

describe('NewsListScreen', () => {
  test('asks once, shows the indicator alone, then the list in the answer order', async () => {
    renderNews();
    expect(spinner()).toBeTruthy();
    await answer(200, news);
    expect(spinner()).toBeNull();
    expect(titles()).toEqual([
      'Festival de Inverno traz shows gratuitos',
      'Campanha do Agasalho',
      'Sem corpo',
    ]);
    expect(station.requested).toHaveLength(1);
  });

  test('a row: two-line title and description without markup, the picture from the news folder', async () => {
    renderNews();
    await answer(200, news);
    const [first, blank, withoutPost] = screen.getAllByTestId('news-row').map((r) => within(r));
    const title = first.getByText('Festival de Inverno traz shows gratuitos');
    const des = first.getByText('Três noites de shows & forró.');
    expect([title.props.numberOfLines, title.props.ellipsizeMode]).toEqual([2, 'tail']);
    expect([des.props.numberOfLines, des.props.ellipsizeMode]).toEqual([2, 'tail']);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontWeight: 'bold',
      fontSize: 14,
    });
    expect(first.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${BASE_IMAGE_NOTICIAS}festival.jpg`,
    });
    // Markup and blanks only give an empty line, as no body does.
    expect(blank.getAllByText(/.*/).map((t) => t.props.children)).toEqual([
      'Campanha do Agasalho',
      '',
    ]);
    expect(withoutPost.getAllByText(/.*/).map((t) => t.props.children)).toEqual(['Sem corpo', '']);
  });

  test('with items stored from an earlier run, only the indicator shows until the answer', async () => {
    renderNews({ noticias: [news[1]] });
    expect(spinner()).toBeTruthy();
    expect(titles()).toEqual([]);
    await answer(200, [news[2], news[0]]);
    expect(titles()).toEqual(['Sem corpo', 'Festival de Inverno traz shows gratuitos']);
  });

  test.each([
    ['a server error', 500, 'erro'],
    ['a body that is not JSON', 200, '<html>'],
    ['a body that is not a list', 200, { cid: '1', news_name: 'x' }],
  ])('%s: the indicator goes and the stored items stay', async (_, status, body) => {
    const { store } = renderNews({ noticias: [news[1]] });
    await answer(status, body);
    expect(spinner()).toBeNull();
    expect(titles()).toEqual(['Campanha do Agasalho']);
    expect(store.getState().config.noticias).toEqual([news[1]]);
    expect(console.warn).toHaveBeenCalled();
  });

  test('a first run without network: the indicator, then the message; "Tentar novamente" asks again', async () => {
    const { store } = renderNews();
    expect(spinner()).toBeTruthy();
    await station.fail(NEWS_URL);
    expect(spinner()).toBeNull();
    expect(screen.queryAllByTestId('news-row')).toHaveLength(0);
    expect(screen.getByText('Não foi possível carregar as notícias.')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      '[app]',
      'news list',
      expect.stringContaining('Network request failed'),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar as notícias.')).toBeNull();
    await answer(200, news);
    expect(titles()).toHaveLength(3);
    expect(store.getState().config.noticias).toEqual(news);
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  test('a back-end that never answers: the indicator gives way to the message after the time limit', async () => {
    jest.useFakeTimers();
    try {
      renderNews();
      expect(spinner()).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10_000);
      });
      expect(spinner()).toBeNull();
      expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('an answer that arrives after the screen went away is dropped', async () => {
    const { store, unmount } = renderNews();
    unmount();
    await station.answer(NEWS_URL, news);
    expect(store.getState().config.noticias).toEqual([]);
  });

  test('entries that are not records are left out; the rest show', async () => {
    renderNews();
    await answer(200, [null, news[0], 'x', 3]);
    expect(titles()).toEqual(['Festival de Inverno traz shows gratuitos']);
  });
});

describe('opening an article', () => {
  test('a press stores the item and opens it; the back glyph returns to the list', async () => {
    const { store } = renderNews();
    await answer(200, news);
    fireEvent.press(screen.getByText('Festival de Inverno traz shows gratuitos'));

    expect(store.getState().config.noticia).toEqual(news[0]);
    expect(await screen.findAllByText('Festival de Inverno traz shows gratuitos')).toHaveLength(2);
    const page = screen.getByTestId('page-view').props.pageProps as PageViewProps;
    // The body as sent, under the app's base style.
    expect(page.html).toBe(withBaseStyle(news[0].news_post ?? ''));
    expect(page.uri).toBeUndefined();
    expect(page.fitToWidth).toBe(false);
    expect(screen.getByTestId('collapsing-image').props.source).toEqual({
      uri: `${BASE_IMAGE_NOTICIAS}festival.jpg`,
    });

    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(screen.queryByTestId('page-view')).toBeNull();
    expect(titles()).toHaveLength(3);
    // Back on the list: it does not ask again.
    expect(station.requested).toHaveLength(1);
  });

  test('an item without body or picture shows an empty page under the toolbar colour', async () => {
    renderNews();
    await answer(200, [{ cid: '1', news_name: 'Só título' }]);
    fireEvent.press(screen.getByText('Só título'));
    expect((screen.getByTestId('page-view').props.pageProps as PageViewProps).html).toBe(
      withBaseStyle(''),
    );
    expect(screen.queryByTestId('collapsing-image')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('collapsing-header').props.style).backgroundColor,
    ).toBe('#0c96cc');
  });
});
