import { fakeStation } from '../test/fakeStation';
import { BASE_IMAGE_RADIO, BASE_IMAGE_RADIO_BACKGROUND, BASE_URL } from './folders';
import { StationApi, toRadioRecord } from './stationApi';

describe('toRadioRecord', () => {
  test('normalises the station and keeps every server field', () => {
    const r = toRadioRecord({
      radio_name: 'Rádio Quembra',
      radio_url: 'http://s/live',
      radio_image: 'logo da rádio.png',
      radio_image_background: 'fundo#1.jpg',
      category_name: 'Variedades',
      radio_theme: 'theme2',
      metadata_type: 'true',
    });
    expect(r).toMatchObject({
      image: BASE_IMAGE_RADIO + 'logo da rádio.png',
      imgbg: BASE_IMAGE_RADIO_BACKGROUND + 'fundo#1.jpg',
      nome: 'Rádio Quembra',
      url: 'http://s/live',
      categoria: 'Variedades',
      theme: 'theme2',
      metadata_type: 'true',
    });
  });

  test('a server field named nome or url wins over the normalised one', () => {
    const r = toRadioRecord({ radio_name: 'A', radio_url: 'http://a', nome: 'B', url: 'http://b' });
    expect(r.nome).toBe('B');
    expect(r.url).toBe('http://b');
  });

  test('missing or wrongly typed picture names give no picture', () => {
    const r = toRadioRecord({ radio_image: { x: 1 } as unknown as string });
    expect(r.image).toBe('');
    expect(r.imgbg).toBe('');
  });
});

describe('StationApi', () => {
  const station = fakeStation();
  const answer = (status: number, body: string) => station.serve('x', body, status);

  test('GETs the path relative to the base URL', async () => {
    station.serve('ApiRadio.php?get_radio=true', '[{"a":1}]');
    const api = new StationApi(BASE_URL);
    await expect(api.list('ApiRadio.php?get_radio=true')).resolves.toEqual([{ a: 1 }]);
    expect(station.requested).toEqual([BASE_URL + 'ApiRadio.php?get_radio=true']);
  });

  test.each([
    ['an HTTP error status', 500, '[]'],
    ['a body that is not JSON', 200, '<html>erro</html>'],
  ])('%s is a failure', async (_n, status, body) => {
    answer(status, body);
    await expect(new StationApi(BASE_URL).list('x')).rejects.toThrow();
  });

  test.each([
    ['an object', '{"a":1}', []],
    ['null', 'null', []],
    ['non-record elements', '[1,"x",null,{"b":2}]', [{ b: 2 }]],
  ])('a JSON body that is %s gives only its records', async (_n, body, expected) => {
    answer(200, body);
    await expect(new StationApi(BASE_URL).list('x')).resolves.toEqual(expected);
  });
});
