import {
  ANSWER_MAX_BYTES,
  capAnswer,
  LONG_TEXT_MAX_CHARS,
  MAX_RECORDS,
  TEXT_MAX_CHARS,
  utf8Length,
} from './caps';
import { BASE_URL } from './folders';
import { requestText } from './request';
import { requests, stationApi } from './stationApi';
import { requestFailure } from '../test/requestFailure';
import { fakeStation } from '../test/fakeStation';

const station = fakeStation();
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});
const logged = () => log.mock.calls.map((c) => c.slice(1).join(' ')).join('\n');

/** A body that streams `chunk` again and again, `times` times (Infinity: without end). */
function streamed(chunk: string, times: number, headers: Record<string, string> = {}) {
  const bytes = new TextEncoder().encode(chunk);
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled >= times) {
        controller.close();
        return;
      }
      pulled += 1;
      controller.enqueue(bytes);
    },
  });
  const response = new Response(body, { headers });
  return { response, pulled: () => pulled };
}

const failureOf = requestFailure;

/** What React Native's fetch hands over: no stream, the whole text at once. */
const wholeText = (text: string, headers: Record<string, string> = {}) =>
  ({ ok: true, status: 200, headers: new Headers(headers), text: async () => text }) as Response;

describe('the size limit of an answer', () => {
  const kib = 'x'.repeat(1024);
  const over = ANSWER_MAX_BYTES / 1024 + 1;

  test.each<[string, () => Response]>([
    ['a streamed body past the limit', () => streamed(kib, over).response],
    ['a body handed over whole', () => wholeText(kib.repeat(over))],
    ['a declared length past the limit', () => wholeText('[]', { 'content-length': '9999999' })],
    // "é" is two bytes: half as many characters already pass the limit.
    [
      'multi-byte text past the limit in bytes',
      () => wholeText('é'.repeat(ANSWER_MAX_BYTES / 2 + 1)),
    ],
  ])('%s is refused before parsing, with a log line', async (_name, response) => {
    station.serve('http://s/big', response);
    const e = await failureOf(requestText('http://s/big'));
    expect(e.kind).toBe('body');
    expect(e.message).toContain(`larger than ${ANSWER_MAX_BYTES} bytes`);
    expect(logged()).toContain('http://s/big is larger than');
  });

  test('a stream without end is read no further than the limit', async () => {
    const endless = streamed(kib, Infinity);
    station.serve('http://s/endless', endless.response);
    expect((await failureOf(requestText('http://s/endless'))).kind).toBe('body');
    // The stream may run a chunk or two ahead of the reader, no more.
    expect(endless.pulled()).toBeLessThanOrEqual(ANSWER_MAX_BYTES / 1024 + 3);
  });

  test.each<[string, () => Response]>([
    ['streamed', () => streamed(kib, ANSWER_MAX_BYTES / 1024).response],
    ['whole', () => wholeText(kib.repeat(ANSWER_MAX_BYTES / 1024))],
  ])('an answer of exactly the limit (%s) is read whole', async (_name, response) => {
    station.serve('http://s/ok', response);
    expect((await requestText('http://s/ok')).length).toBe(ANSWER_MAX_BYTES);
  });

  test('characters split across chunks are decoded whole', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const bytes = new TextEncoder().encode('["Programação"]');
        controller.enqueue(bytes.slice(0, 11));
        controller.enqueue(bytes.slice(11));
        controller.close();
      },
    });
    station.serve(requests.programacao, new Response(body));
    await expect(stationApi.get(requests.programacao)).resolves.toEqual(['Programação']);
  });

  test("a refused answer fails the caller's request", async () => {
    station.serve(requests.noticias, () => streamed(kib, over).response);
    await expect(stationApi.list(requests.noticias)).rejects.toThrow(/larger than/);
  });
});

describe('the limits on records and fields', () => {
  const long = (n: number) => 'a'.repeat(n);

  test.each<[string, unknown, (out: unknown[]) => void, string | null]>([
    [
      'too many records: the first ones are kept, in order',
      Array.from({ length: MAX_RECORDS + 20 }, (_, i) => ({ cid: i })),
      (out) => {
        expect(out).toHaveLength(MAX_RECORDS);
        expect(out[0]).toEqual({ cid: 0 });
        expect(out[MAX_RECORDS - 1]).toEqual({ cid: MAX_RECORDS - 1 });
      },
      `${MAX_RECORDS + 20} records: the first ${MAX_RECORDS} kept`,
    ],
    [
      'a name over its limit is cut to it; the other fields stay',
      [{ cid: '1', news_name: long(TEXT_MAX_CHARS + 5), news_image: 'a.jpg' }],
      (out) =>
        expect(out).toEqual([{ cid: '1', news_name: long(TEXT_MAX_CHARS), news_image: 'a.jpg' }]),
      'news_name cut to their length limits',
    ],
    [
      'an article body has the longer limit',
      [{ news_post: long(LONG_TEXT_MAX_CHARS - 1) }, { news_post: long(LONG_TEXT_MAX_CHARS + 1) }],
      (out) =>
        expect(out.map((r) => (r as { news_post: string }).news_post.length)).toEqual([
          LONG_TEXT_MAX_CHARS - 1,
          LONG_TEXT_MAX_CHARS,
        ]),
      'news_post cut',
    ],
    [
      'a field of a name the app does not know is limited too',
      [{ extra: long(TEXT_MAX_CHARS * 3) }],
      (out) => expect((out[0] as { extra: string }).extra).toHaveLength(TEXT_MAX_CHARS),
      'extra cut',
    ],
    [
      'a cut never leaves half of a character',
      [{ program_name: 'a'.repeat(TEXT_MAX_CHARS - 1) + '😀' }],
      (out) =>
        expect((out[0] as { program_name: string }).program_name).toBe(
          'a'.repeat(TEXT_MAX_CHARS - 1),
        ),
      'program_name cut',
    ],
    [
      'an answer within every limit passes unchanged',
      [{ cid: 1, podcast_name: 'Entrevista', podcast_file: 'e.mp3' }, null, 3],
      (out) =>
        expect(out).toEqual([
          { cid: 1, podcast_name: 'Entrevista', podcast_file: 'e.mp3' },
          null,
          3,
        ]),
      null,
    ],
  ])('%s', (_name, answer, check, line) => {
    check(capAnswer(answer, 'ApiRadio.php?get_x=true') as unknown[]);
    if (line) expect(logged()).toContain(line);
    else expect(logged()).toBe('');
  });

  test('every answer of the back-end goes through them', async () => {
    const many: Record<string, unknown>[] = Array.from({ length: MAX_RECORDS + 10 }, (_, i) => ({
      id: i,
    }));
    many[0].program_name = long(TEXT_MAX_CHARS * 2);
    station.serve(requests.programacao, new Response(JSON.stringify(many)));
    const list = await stationApi.list<{ program_name?: string }>(requests.programacao);
    expect(list).toHaveLength(MAX_RECORDS);
    expect(list[0].program_name).toHaveLength(TEXT_MAX_CHARS);
    expect(station.requested).toEqual([BASE_URL + requests.programacao]);
  });
});

test.each([
  ['abc', 3],
  ['é', 2],
  ['€', 3],
  ['😀', 4],
  ['\ud800', 3],
])('utf8Length(%p) is %p', (text, bytes) => {
  expect(utf8Length(text)).toBe(bytes);
  if (!/[\ud800-\udfff]/.test(text)) expect(new TextEncoder().encode(text).length).toBe(bytes);
});
