import { FALLBACK_NAME, MAX_NAME_BYTES, podcastFilePath, safeFileName } from './download';

const DIR = '/data/user/0/app/files';
const bytes = (s: string) => new TextEncoder().encode(s).length;

describe('safeFileName', () => {
  test.each([
    ['a/b', 'a_b'],
    ['a\\b', 'a_b'],
    ['../x', '_x'],
    ['..', FALLBACK_NAME],
    ['.', FALLBACK_NAME],
    ['', FALLBACK_NAME],
    ['   ', FALLBACK_NAME],
    [undefined, FALLBACK_NAME],
    [42, '42'],
    ['.oculto', 'oculto'],
    ['fim. ', 'fim'],
    ['a\u0000b\nc\td\u007fe', 'a b c d e'],
    ['nome\u202Eexe.3pm', 'nome exe.3pm'],
    ['Top #1? 100%', 'Top _1_ 100_'],
    ['Entrevista 1/2: Os músicos da cidade', 'Entrevista 1_2_ Os músicos da cidade'],
    ['Música e Educação', 'Música e Educação'],
    // Decomposed accents come out composed, so one name always gives one file.
    ['Me\u0301dia', 'Média'],
  ])('%j -> %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  test.each([
    ['a'.repeat(300), 'a'],
    ['é'.repeat(300), 'é'],
    ['🎙'.repeat(300), '🎙'],
  ])('a long name is cut at whole characters within the byte bound (%#)', (name, unit) => {
    const safe = safeFileName(name);
    expect(bytes(safe)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(bytes(safe + '.mp3.part')).toBeLessThan(255);
    expect(safe).toBe(unit.repeat([...safe].length));
    expect([...safe].length).toBeGreaterThan(40);
  });

  test('a cut never leaves a trailing space or dot', () => {
    const name = 'a'.repeat(MAX_NAME_BYTES - 1) + ' b';
    expect(safeFileName(name)).toBe('a'.repeat(MAX_NAME_BYTES - 1));
  });
});

describe('podcastFilePath', () => {
  test.each([
    ['a/b', `${DIR}/a_b.mp3`],
    ['../../x', `${DIR}/_.._x.mp3`],
    ['..', `${DIR}/${FALLBACK_NAME}.mp3`],
  ])('%j is one file directly in the directory', (name, expected) => {
    const path = podcastFilePath(DIR, name);
    expect(path).toBe(expected);
    expect(path.slice(DIR.length + 1)).not.toContain('/');
  });

  test('a trailing "/" on the directory gives no empty segment', () => {
    expect(podcastFilePath(`${DIR}/`, 'x')).toBe(`${DIR}/x.mp3`);
  });

  test('the variant keeps two podcasts of one name apart and stays within the bound', () => {
    expect(podcastFilePath(DIR, 'Mesmo nome', '7')).toBe(`${DIR}/Mesmo nome (7).mp3`);
    const long = podcastFilePath(DIR, 'x'.repeat(300), '123');
    const file = long.slice(DIR.length + 1);
    expect(file.endsWith(' (123).mp3')).toBe(true);
    expect(bytes(file)).toBeLessThanOrEqual(MAX_NAME_BYTES + '.mp3'.length);
  });
});
