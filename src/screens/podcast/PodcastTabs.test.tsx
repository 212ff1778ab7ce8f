import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/__fakes__/alert';
import { fakeAudio } from '../../platform/__fakes__/audio';
import { fakeFiles } from '../../platform/__fakes__/files';
import { fakeNotices } from '../../platform/__fakes__/snackbar';
import { BASE_URL } from '../../services/folders';
import type { DownloadedPodcast, PodcastRecord } from '../../services/types';
import { displayName } from '../../settings';
import { setPlayPodcast, setPodcast } from '../../store';
import { fakeStation } from '../../test/fakeStation';
import { renderWithStore, savingStore, testStore } from '../../test/renderWithStore';
import { PodcastTabs } from './PodcastTabs';

const catalogue: PodcastRecord[] = [
  { cid: '3', podcast_name: 'Música e Educação', podcast_image: 'm.jpg', podcast_file: 'm.mp3' },
  { cid: '1', podcast_name: 'Entrevista 1/2', podcast_image: 'e.jpg', podcast_file: 'e1.mp3' },
  { cid: '2', podcast_name: 'Entrevista 2/2', podcast_image: 'e.jpg', podcast_file: 'e2.mp3' },
];
const saved = (r: PodcastRecord, file: string): DownloadedPodcast => ({
  ...r,
  url: `${fakeFiles.directory}/${file}`,
});

// The station: each GET waits until the test answers it.
const station = fakeStation({ unserved: 'wait' });
const CATALOGUE = `${BASE_URL}ApiRadio.php?get_podcast=true`;
const answerCatalogue = (status: number, body: unknown) => station.answer(CATALOGUE, body, status);

/** The card showing this title in the tab on screen (the other one is hidden). */
const row = (title: string) => {
  const found = screen.getAllByTestId('podcast-row').filter((r) => within(r).queryByText(title));
  expect(found).toHaveLength(1);
  return found[0];
};
const catalogueTab = () => screen.getByTestId('catalogue');
const downloadsTab = () => screen.getByTestId('downloads');
const pausing = () => screen.queryAllByRole('button', { name: 'Pausar' });

// Lists draw their cells in batches on a timer; let a batch land inside act().
const listsDrawn = () => act(() => new Promise((r) => setTimeout(r, 60)));

async function show(tab: 'PODCAST' | 'DOWNLOADS') {
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  await waitFor(() => screen.getByRole('tab', { name: tab, selected: true }));
  await listsDrawn();
}

async function renderTabs(store = testStore()) {
  renderWithStore(<PodcastTabs />, { store, navigation: true });
  return store;
}

describe('the catalogue', () => {
  test('shows the indicator and the empty state together, then the list in the answer order', async () => {
    await renderTabs();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'PODCAST',
      'DOWNLOADS',
    ]);
    expect(screen.getByRole('tab', { name: 'PODCAST', selected: true })).toBeTruthy();
    expect(within(catalogueTab()).getByLabelText('Carregando')).toBeTruthy();
    expect(within(catalogueTab()).getByText('Nenhum podcast encontrado')).toBeTruthy();

    await answerCatalogue(200, catalogue);
    const tab = within(catalogueTab());
    expect(tab.queryByLabelText('Carregando')).toBeNull();
    expect(tab.queryByText('Nenhum podcast encontrado')).toBeNull();
    expect(tab.getAllByText(/Entrevista|Música/).map((t) => t.props.children)).toEqual([
      'Música e Educação',
      'Entrevista 1/2',
      'Entrevista 2/2',
    ]);
    expect(tab.getAllByTestId('podcast-row')).toHaveLength(3);
    expect(station.count(CATALOGUE)).toBe(1);
  });

  test.each([
    ['an empty answer', 200, []],
    ['an answer that is not a list', 200, { erro: 1 }],
  ])('%s shows the empty state alone', async (_case, status, body) => {
    const debugConsole = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderTabs();
    await answerCatalogue(status, body);
    const tab = within(catalogueTab());
    expect(tab.getByText('Nenhum podcast encontrado')).toBeTruthy();
    expect(tab.queryByLabelText('Carregando')).toBeNull();
    expect(tab.queryAllByTestId('podcast-row')).toHaveLength(0);
    debugConsole.mockRestore();
  });

  test.each([
    ['a server error', 500, []],
    ['a body that is not JSON', 200, undefined],
  ])('%s: the message with "Tentar novamente", which asks again', async (_case, status, body) => {
    const debugConsole = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderTabs();
    await answerCatalogue(status, body);
    const tab = within(catalogueTab());
    expect(tab.getByText('Não foi possível carregar os podcasts.')).toBeTruthy();
    expect(tab.queryByText('Nenhum podcast encontrado')).toBeNull();
    expect(tab.queryByLabelText('Carregando')).toBeNull();
    expect(debugConsole).toHaveBeenCalled();

    fireEvent.press(tab.getByRole('button', { name: 'Tentar novamente' }));
    expect(station.count(CATALOGUE)).toBe(2);
    expect(tab.getByLabelText('Carregando')).toBeTruthy();
    await answerCatalogue(200, catalogue);
    await listsDrawn();
    expect(tab.getAllByTestId('podcast-row')).toHaveLength(3);
    expect(tab.queryByText('Não foi possível carregar os podcasts.')).toBeNull();
    debugConsole.mockRestore();
  });

  test('switching tabs does not ask again', async () => {
    await renderTabs();
    await answerCatalogue(200, catalogue);
    fireEvent.press(screen.getByRole('tab', { name: 'DOWNLOADS' }));
    await waitFor(() => screen.getByRole('tab', { name: 'DOWNLOADS', selected: true }));
    fireEvent.press(screen.getByRole('tab', { name: 'PODCAST' }));
    await waitFor(() => screen.getByRole('tab', { name: 'PODCAST', selected: true }));
    expect(station.count(CATALOGUE)).toBe(1);
  });
});

describe('the playing mark', () => {
  test('moves between rows at the press and shows in DOWNLOADS too', async () => {
    const store = await renderTabs(testStore({ podcast: [saved(catalogue[2], 'e2.mp3')] }));
    await answerCatalogue(200, catalogue);

    // No podcast loaded yet: the mark shows once play has been asked for.
    fireEvent.press(within(row('Entrevista 1/2')).getByRole('button', { name: 'Tocar' }));
    await waitFor(() =>
      expect(within(row('Entrevista 1/2')).getByRole('button', { name: 'Pausar' })).toBeTruthy(),
    );
    expect(store.getState().config.playpodcast).toBe(true);

    // One loaded: the mark moves at the press, before the player has the track.

    fireEvent.press(within(row('Entrevista 2/2')).getByRole('button', { name: 'Tocar' }));
    expect(within(row('Entrevista 2/2')).getByRole('button', { name: 'Pausar' })).toBeTruthy();
    expect(within(row('Entrevista 1/2')).getByRole('button', { name: 'Tocar' })).toBeTruthy();
    await waitFor(() => expect(fakeAudio.playing).toBe(true));
    await listsDrawn();
    // The episode playing shows where it is and seeks; the other rows do not.
    expect(within(row('Entrevista 2/2')).getByRole('slider', { name: 'Posição' })).toBeTruthy();
    expect(within(row('Entrevista 1/2')).queryByTestId('podcast-position')).toBeNull();
    expect(within(catalogueTab()).getAllByTestId('podcast-position')).toHaveLength(1);

    await show('DOWNLOADS');
    const downloaded = within(row('Entrevista 2/2'));
    // Pausing from the downloads row clears the mark in both tabs.
    fireEvent.press(downloaded.getByRole('button', { name: 'Pausar' }));
    expect(downloaded.getByRole('button', { name: 'Tocar' })).toBeTruthy();
    expect(fakeAudio.playing).toBe(false);
    expect(store.getState().config.playpodcast).toBe(true);
    await show('PODCAST');
    expect(pausing()).toHaveLength(0);
  });

  test('Home returning to the radio (playpodcast false) takes the mark off every row', async () => {
    const store = await renderTabs(
      testStore({ playpodcast: true, podcast_id: '1', podcast: [saved(catalogue[1], 'e1.mp3')] }),
    );
    await answerCatalogue(200, catalogue);
    expect(pausing()).toHaveLength(1);
    act(() => {
      store.dispatch(setPlayPodcast(false));
    });
    expect(pausing()).toHaveLength(0);
    await show('DOWNLOADS');
    expect(within(row('Entrevista 1/2')).getByRole('button', { name: 'Tocar' })).toBeTruthy();
  });
});

test('a download from the catalogue ends with the toast and the entry in DOWNLOADS', async () => {
  const store = await renderTabs(await savingStore());
  await answerCatalogue(200, catalogue);
  fireEvent.press(within(row('Música e Educação')).getByRole('button', { name: 'Baixar' }));
  await waitFor(() => expect(fakeFiles.transfers).toHaveLength(1));
  await act(async () => {
    fakeFiles.finish();
  });
  expect(fakeNotices.toasts).toEqual(['Download concluído com sucesso']);
  await show('DOWNLOADS');
  expect(within(downloadsTab()).getByText('Música e Educação')).toBeTruthy();
  expect(within(downloadsTab()).queryByText('Nenhum podcast baixado')).toBeNull();
  expect(store.getState().config.podcast[0].url).toBe(
    `${fakeFiles.directory}/Música e Educação.mp3`,
  );
});

describe('removing a download', () => {
  const entry1 = saved(catalogue[1], 'e1.mp3');
  const entry2 = saved(catalogue[2], 'e2.mp3');

  async function pressRemove(title: string) {
    await answerCatalogue(200, []);
    if (!screen.queryByRole('tab', { name: 'DOWNLOADS', selected: true })) await show('DOWNLOADS');
    fireEvent.press(within(row(title)).getByRole('button', { name: 'Remover' }));
  }

  test('asks first, with no dismissal by a tap outside; "Cancelar" changes nothing', async () => {
    fakeFiles.files.set(entry1.url, 'x');
    const store = await renderTabs(testStore({ podcast: [entry1] }));
    await pressRemove('Entrevista 1/2');
    expect(fakeAlert.last()).toMatchObject({
      title: displayName,
      message: 'Deseja remover esse podcast?',
      options: { cancelable: false },
    });
    expect(fakeAlert.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Sim', undefined],
    ]);
    act(() => fakeAlert.press('Cancelar'));
    expect(store.getState().config.podcast).toEqual([entry1]);
    expect(fakeFiles.files.has(entry1.url)).toBe(true);
  });

  test('"Sim" works on the list of that moment, deletes the file and brings back the empty state', async () => {
    fakeFiles.files.set(entry1.url, 'x');
    fakeFiles.files.set(entry2.url, 'x');
    const store = await renderTabs(testStore({ podcast: [entry1] }));
    await pressRemove('Entrevista 1/2');
    // A download finishes while the alert is open.
    act(() => {
      store.dispatch(setPodcast([entry1, entry2]));
    });
    await act(async () => fakeAlert.press('Sim'));
    expect(store.getState().config.podcast).toEqual([entry2]);
    expect(fakeFiles.deleted).toEqual([entry1.url]);
    expect(within(downloadsTab()).queryByText('Entrevista 1/2')).toBeNull();

    await pressRemoveAgain('Entrevista 2/2');
    expect(within(downloadsTab()).getByText('Nenhum podcast baixado')).toBeTruthy();
  });

  async function pressRemoveAgain(title: string) {
    fireEvent.press(within(row(title)).getByRole('button', { name: 'Remover' }));
    await act(async () => fakeAlert.press('Sim'));
  }

  test('an entry whose file is already gone is removed all the same; the failure is logged', async () => {
    const debugConsole = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await renderTabs(testStore({ podcast: [entry1] }));
    await pressRemove('Entrevista 1/2');
    await act(async () => fakeAlert.press('Sim'));
    expect(store.getState().config.podcast).toEqual([]);
    expect(within(downloadsTab()).getByText('Nenhum podcast baixado')).toBeTruthy();
    await listsDrawn();
    expect(debugConsole).toHaveBeenCalledWith('[app]', `delete ${entry1.url}`, expect.any(String));
    debugConsole.mockRestore();
  });

  test('removing the podcast that plays leaves the player and the mark alone', async () => {
    fakeFiles.files.set(entry1.url, 'x');
    const store = await renderTabs(
      testStore({ podcast: [entry1], playpodcast: true, podcast_id: '1' }),
    );
    await pressRemove('Entrevista 1/2');
    const callsBefore = [...fakeAudio.calls];
    await act(async () => fakeAlert.press('Sim'));
    expect(fakeAudio.calls).toEqual(callsBefore);
    expect(store.getState().config).toMatchObject({ playpodcast: true, podcast_id: '1' });
  });
});

test('a downloaded podcast plays its saved file', async () => {
  const entry = saved(catalogue[0], 'Música e Educação.mp3');
  fakeFiles.files.set(entry.url, 'x');
  await renderTabs(testStore({ podcast: [entry] }));
  await answerCatalogue(200, []);
  await show('DOWNLOADS');
  fireEvent.press(within(downloadsTab()).getByRole('button', { name: 'Tocar' }));
  await waitFor(() => expect(fakeAudio.playing).toBe(true));
  expect(fakeAudio.loaded).toBe(`file://${entry.url}`);
});

test('entries of the wrong shape in the list are passed over: the good ones list and a download joins them', async () => {
  const good = saved(catalogue[1], 'e1.mp3');
  const list = [null, 7, 'x', { cid: '9' }, good] as unknown as DownloadedPodcast[];
  const store = await renderTabs(await savingStore({ podcast: list }));
  await answerCatalogue(200, catalogue);
  await show('DOWNLOADS');
  expect(within(downloadsTab()).getByText('Entrevista 1/2')).toBeTruthy();

  await show('PODCAST');
  fireEvent.press(within(row('Música e Educação')).getByRole('button', { name: 'Baixar' }));
  await waitFor(() => expect(fakeFiles.transfers).toHaveLength(1));
  await act(async () => {
    fakeFiles.finish();
  });
  expect(store.getState().config.podcast.map((e) => e.cid)).toEqual(['1', '3']);
});
