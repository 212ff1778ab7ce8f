import { fakeStation } from '../test/fakeStation';
import { fetchNowPlaying, parseNowPlaying } from './nowPlaying';

describe('parseNowPlaying', () => {
  test.each<[string, string, string | null]>([
    [
      'the seventh value',
      '<html><body>12,1,45,100,11,128,Banda - Música</body></html>',
      'Banda - Música',
    ],
    [
      'a title with a comma stays whole',
      '<html><body>1,1,1,1,1,1,Forró do Interior, ao vivo</body></html>',
      'Forró do Interior, ao vivo',
    ],
    [
      'several commas in the title',
      '<html><body>1,1,1,1,1,1,Zé, Sol, Mar e Você,  bis</body></html>',
      'Zé, Sol, Mar e Você,  bis',
    ],
    ['a trailing comma is part of the title', '1,1,1,1,1,1,Banda,', 'Banda,'],
    ['six commas and nothing after them', '1,1,1,1,1,1,', ''],
    [
      'with a value missing, a comma of the title counts as the sixth',
      '1,1,1,1,1,Banda, ao vivo',
      ' ao vivo',
    ],
    ['untrimmed', '<html><body>1,1,1,1,1,1,  Banda  </body></html>', '  Banda  '],
    ['undecoded', '<html><body>1,1,1,1,1,1,Tom &amp; Jerry</body></html>', 'Tom &amp; Jerry'],
    ['no markup at all', '1,1,1,1,1,1,Banda', 'Banda'],
    ['fewer than seven values', '<html><body>1,1,1,1,1,Banda</body></html>', null],
    ['an empty page', '', null],
    [
      'only the first occurrence of each tag is removed',
      '<html><body>1,1,1,1,1,1,<html><body>Banda</body></html></body></html>',
      '<html><body>Banda</body></html>',
    ],
    [
      'the tags are matched case-sensitively',
      '<HTML><BODY>1,1,1,1,1,1,Banda</BODY></HTML>',
      'Banda</BODY></HTML>',
    ],
    ['an empty seventh value', '<html><body>1,1,1,1,1,1,</body></html>', ''],
  ])('%s', (_name, body, expected) => {
    expect(parseNowPlaying(body)).toBe(expected);
  });
});

describe('fetchNowPlaying', () => {
  const station = fakeStation();

  test('reads "7.html" right after the stream URL, with a plain GET', async () => {
    station.serve('http://stream:8000/live/7.html', '<html><body>1,1,1,1,1,1,Banda</body></html>');
    await expect(fetchNowPlaying('http://stream:8000/live')).resolves.toBe('Banda');
    expect(station.requested).toEqual(['http://stream:8000/live/7.html']);
  });

  test('an HTTP error is a failed read, not a page without a title', async () => {
    station.serve('http://stream/live/7.html', 'Not found', 404);
    await expect(fetchNowPlaying('http://stream/live')).rejects.toThrow('404');
  });
});
