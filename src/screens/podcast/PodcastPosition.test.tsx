import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAudio } from '../../platform/__fakes__/audio';
import { formatTime } from '../../services/playbackPosition';
import { PodcastPosition } from './PodcastPosition';

const at = (position: number, duration: number) =>
  act(() => fakeAudio.emitPosition({ position, duration }));

const seeks = () => fakeAudio.calls.filter((c) => c.startsWith('seek'));

/** A touch on the bar, `fraction` of its width from the left. */
function touchBar(fraction: number) {
  const bar = screen.getByRole('slider', { name: 'Posição' });
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } });
  const touch = { nativeEvent: { locationX: 200 * fraction } };
  fireEvent(bar, 'responderGrant', touch);
  fireEvent(bar, 'responderRelease', touch);
}

test.each([
  [0, '0:00'],
  [7.9, '0:07'],
  [754, '12:34'],
  [3723, '1:02:03'],
  [NaN, '0:00'],
  [-3, '0:00'],
])('formatTime(%s) is %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

describe('the position of the episode playing', () => {
  beforeEach(() => {
    fakeAudio.loaded = 'http://127.0.0.1/upload/music/episodio.mp3';
  });

  test('shows elapsed and total time and follows the notices', () => {
    render(<PodcastPosition />);
    expect(screen.getByTestId('elapsed')).toHaveTextContent('0:00');
    expect(screen.getByTestId('total')).toHaveTextContent('--:--');
    at(65, 270);
    expect(screen.getByTestId('elapsed')).toHaveTextContent('1:05');
    expect(screen.getByTestId('total')).toHaveTextContent('4:30');
    const bar = screen.getByRole('slider', { name: 'Posição' });
    expect(bar.props).toMatchObject({
      'aria-valuenow': 65,
      'aria-valuemax': 270,
      'aria-valuetext': '1:05 de 4:30',
    });
  });

  test('−15 s and +15 s move from where it is, kept within the episode', () => {
    render(<PodcastPosition />);
    at(20, 40);
    fireEvent.press(screen.getByRole('button', { name: 'Avançar 15 segundos' }));
    expect(screen.getByTestId('elapsed')).toHaveTextContent('0:35');
    fireEvent.press(screen.getByRole('button', { name: 'Avançar 15 segundos' }));
    expect(screen.getByTestId('elapsed')).toHaveTextContent('0:40');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar 15 segundos' }));
    expect(screen.getByTestId('elapsed')).toHaveTextContent('0:25');
    expect(seeks()).toEqual(['seek 35', 'seek 50', 'seek 25']);
  });

  test('a touch on the bar seeks to that point; with no length known it takes none', () => {
    render(<PodcastPosition />);
    touchBar(0.5);
    expect(seeks()).toEqual([]);
    at(10, 300);
    touchBar(0.25);
    expect(seeks()).toEqual(['seek 75']);
    expect(screen.getByTestId('elapsed')).toHaveTextContent('1:15');
  });
});
