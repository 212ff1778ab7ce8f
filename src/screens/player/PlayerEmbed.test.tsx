// The station-site player, without any navigation around it: it runs the
// station (its load, the stream, the title now playing) and the play button.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAudio } from '../../platform/__fakes__/audio';
import { fakeOpenUrl } from '../../platform/__fakes__/openUrl';
import { requests } from '../../services/stationApi';
import { dayFlags } from '../../services/types';
import { displayName } from '../../settings';
import { fakeStation } from '../../test/fakeStation';
import { renderWithStore } from '../../test/renderWithStore';
import { settle } from '../../test/settle';
import { PlayerEmbed } from './PlayerEmbed';

const STREAM = 'http://127.0.0.1:8791/live';
const station = fakeStation();

// On the air all day, every day.
const allDay = {
  program_name: 'Tarde Quembra',
  program_hour_start: '00:00',
  program_hour_end: '24:00',
  ...Object.fromEntries(dayFlags.map((d) => [d, 'true'])),
};

beforeEach(() => {
  station.serve(requests.radio, [
    {
      radio_name: 'Rádio Quembra',
      radio_url: STREAM,
      radio_image: 'logo.png',
      category_name: 'Variedades',
      metadata_type: 'true',
    },
  ]);
  station.serve(requests.slides, []);
  station.serve(requests.programacao, [allDay]);
  station.serve(requests.menu, []);
  station.serve(requests.config, []);
  station.serve(
    `${STREAM}/7.html`,
    '<html><body>1,1,45,100,11,128,Banda Azul - Estrada</body></html>',
  );
});

test('it loads the station, plays it and shows the song and the programme on the air', async () => {
  renderWithStore(<PlayerEmbed appHref="/" />);
  expect(screen.getByTestId('player-title')).toHaveTextContent(displayName);
  await settle();
  expect(fakeAudio.loaded).toBe(STREAM);
  expect(screen.getByTestId('player-title')).toHaveTextContent('Banda Azul - Estrada');
  expect(screen.getByTestId('player-programme')).toHaveTextContent('No ar: Tarde Quembra');
  expect(screen.getByTestId('player-artwork')).toBeTruthy();

  act(() => fakeAudio.emit('playing'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
  expect(fakeAudio.calls.at(-1)).toBe('pause');

  fireEvent.press(screen.getByRole('link', { name: 'Abrir o app' }));
  expect(fakeOpenUrl.opened).toEqual(['/']);
});

test('with no programme on the air and no title read, the station name alone', async () => {
  station.serve(requests.programacao, []);
  station.serve(`${STREAM}/7.html`, 'sem título');
  renderWithStore(<PlayerEmbed appHref="/radio/" />);
  await settle();
  expect(screen.getByTestId('player-title')).toHaveTextContent('Rádio Quembra');
  expect(screen.queryByTestId('player-programme')).toBeNull();
});
