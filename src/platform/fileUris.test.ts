import { strictUri } from './fileUris';

test.each([
  [
    'http://h/quembra/upload/music/musica e educacao.mp3',
    'http://h/quembra/upload/music/musica%20e%20educacao.mp3',
  ],
  ['http://h/m/Música.mp3', 'http://h/m/M%C3%BAsica.mp3'],
  ['http://h/m/a%20b.mp3', 'http://h/m/a%20b.mp3'],
  ['http://h/m/100%.mp3', 'http://h/m/100%25.mp3'],
  ['http://h/m/a"b<c>.mp3', 'http://h/m/a%22b%3Cc%3E.mp3'],
  ['http://h/m/🎙.mp3', 'http://h/m/%F0%9F%8E%99.mp3'],
  ['http://h/m/[Ep 1].mp3', 'http://h/m/%5BEp%201%5D.mp3'],
  ['http://[::1]:8790/m/a b.mp3', 'http://[::1]:8790/m/a%20b.mp3'],
  [
    'http://h:8790/ApiRadio.php?get_podcast=true#x',
    'http://h:8790/ApiRadio.php?get_podcast=true#x',
  ],
])('%s', (url, expected) => {
  expect(strictUri(url)).toBe(expected);
  expect(() => new URL(expected)).not.toThrow();
});
