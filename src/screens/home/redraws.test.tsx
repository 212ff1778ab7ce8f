// What a player notice and a new title redraw with every section of the
// drawer mounted: the notice arrives from the audio seam and the title from the
// now-playing poll's read of the status page, as on a phone.
import { redrawsDuring } from '../../../bench/lib/renderCounter';

import { act, screen } from '@testing-library/react-native';

import { fakeAudio } from '../../platform/__fakes__/audio';
import type { PlayerState } from '../../platform/audioTypes';
import { NOW_PLAYING_EVERY_MS } from '../../services/nowPlaying';
import { mountAllSections } from '../../test/allSections';

// Timers (the programme card's badge) run only when a test moves them, so
// nothing but the notice or the title redraws during a measurement.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The station starts loading (3) as soon as it is started.
const notices: [PlayerState, string, string[]][] = [
  ['playing', 'Pausar', ['Artwork', 'Spinner', 'PlayButton']],
  ['buffering', 'Carregando', ['Artwork', 'Spinner', 'PlayButton']],
  ['playing', 'Pausar', ['Artwork', 'Spinner', 'PlayButton']],
  ['paused', 'Tocar', ['Artwork', 'PlayButton']],
  ['stopped', 'Tocar', []],
  ['playing', 'Pausar', ['Artwork', 'PlayButton']],
];

describe.each([
  ['theme1', []],
  ['theme2', ['StationTitle']],
  ['theme3', ['StationTitle']],
])('the %s layout with every section mounted', (theme, titleReaders) => {
  test('each player notice redraws only the play button, the spinner and the artwork', async () => {
    const { visited } = await mountAllSections(theme);
    expect(visited).toEqual(expect.arrayContaining(['Chat', 'Noticias', 'Podcast', 'TV']));
    for (const [state, label, readers] of notices) {
      const { rendered, roots } = await redrawsDuring(() => act(async () => fakeAudio.emit(state)));
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      expect({ state, roots: [...roots].sort() }).toEqual({ state, roots: [...readers].sort() });
      expect(rendered.length).toBeLessThanOrEqual(10);
    }
  });

  test('a new title redraws only the marquee that shows it', async () => {
    const { backEnd } = await mountAllSections(theme);
    const { rendered, roots } = await redrawsDuring(() =>
      backEnd.answerTitle('Banda Serra Azul - Estrada'),
    );
    expect(roots).toEqual(titleReaders);
    expect(rendered.length).toBeLessThanOrEqual(10);
    expect(screen.queryAllByText('Banda Serra Azul - Estrada').length > 0).toBe(
      titleReaders.length > 0,
    );
    // The next read (every 30 s) finds the same title: nothing redraws.
    await act(async () => jest.advanceTimersByTime(NOW_PLAYING_EVERY_MS));
    expect(backEnd.statusPageAsked()).toBe(true);
    const again = await redrawsDuring(() => backEnd.answerTitle('Banda Serra Azul - Estrada'));
    expect({ roots: again.roots, rendered: again.rendered.length }).toEqual({
      roots: [],
      rendered: 0,
    });
  });
});

describe.each(['theme1', 'theme2', 'theme3'])(
  'the %s layout with another section in front, its now-playing bar shown',
  (theme) => {
    // Hidden Home does not follow the player; of the bars, drawn by every
    // section visited, only the one in front does.
    test('each player notice redraws the one bar in front, its button alone', async () => {
      const { nav } = await mountAllSections(theme);
      await act(async () => nav.navigate('Noticias'));
      expect(screen.getAllByTestId('player-bar-play')).toHaveLength(1);
      for (const [state, label] of notices) {
        const { rendered, roots } = await redrawsDuring(() =>
          act(async () => fakeAudio.emit(state)),
        );
        expect(screen.getByTestId('player-bar-play').props.accessibilityLabel).toBe(
          label === 'Carregando' ? 'Conectando' : label,
        );
        expect({ state, roots }).toEqual({
          state,
          roots: state === 'stopped' ? [] : ['BarPlayButton'],
        });
        expect(rendered.length).toBeLessThanOrEqual(10);
      }
    });

    test('Home shows the player and the title as they are the moment it is back', async () => {
      const { nav, backEnd } = await mountAllSections(theme);
      await act(async () => fakeAudio.emit('playing'));
      await act(async () => nav.navigate('Noticias'));
      await act(async () => fakeAudio.emit('buffering'));
      await act(async () => fakeAudio.emit('paused'));
      await backEnd.answerTitle('Banda Serra Azul - Estrada');
      expect(screen.getByTestId('player-bar-play').props.accessibilityLabel).toBe('Tocar');

      await act(async () => nav.navigate('Home'));
      expect(screen.getByRole('button', { name: 'Tocar' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Pausar' })).toBeNull();
      expect(screen.queryByTestId('buffering')).toBeNull();
      expect(screen.queryAllByText('Banda Serra Azul - Estrada').length > 0).toBe(
        theme !== 'theme1',
      );
    });
  },
);
