import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAudio } from '../platform/__fakes__/audio';
import { togglePodcast } from '../screens/podcast/togglePodcast';
import type { PodcastRecord } from '../services/types';
import { mountAllSections } from '../test/allSections';

const episode: PodcastRecord = {
  cid: '3',
  podcast_name: 'Música e Educação',
  podcast_image: 'm.jpg',
  podcast_file: 'm.mp3',
};

const bar = () => within(screen.getByTestId('player-bar'));
const opener = () => screen.getByTestId('player-bar-open');

describe('the now-playing bar', () => {
  test('reads the station by the title rule, then the episode; shows nowhere on Home', async () => {
    const { nav, backEnd, store } = await mountAllSections();
    expect(screen.queryAllByTestId('player-bar-open')).toHaveLength(0);
    await act(async () => nav.navigate('Noticias'));
    expect(opener().props.accessibilityLabel).toBe('Tocando agora: Rádio Quembra');
    await act(async () => fakeAudio.emit('playing'));
    expect(bar().getByRole('button', { name: 'Pausar' })).toBeTruthy();

    await backEnd.answerTitle('Banda Serra Azul - Estrada');
    expect(opener().props.accessibilityLabel).toBe('Tocando agora: Banda Serra Azul - Estrada');

    await act(async () => {
      await store.dispatch(togglePodcast(episode));
    });
    await act(async () => fakeAudio.emit('playing'));
    expect(opener().props.accessibilityLabel).toBe('Tocando agora: Música e Educação');
    expect(bar().getByRole('slider', { name: 'Posição' })).toBeTruthy();
  });

  test('its pause pauses the player and its tap opens Home', async () => {
    const { nav } = await mountAllSections();
    await act(async () => nav.navigate('Podcast'));
    await act(async () => fakeAudio.emit('playing'));
    fireEvent.press(bar().getByRole('button', { name: 'Pausar' }));
    expect(fakeAudio.playing).toBe(false);
    await act(async () => fakeAudio.emit('paused'));
    expect(bar().getByRole('button', { name: 'Tocar' })).toBeTruthy();

    await act(async () => fireEvent.press(opener()));
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });
});
