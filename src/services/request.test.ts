import { requestFailure } from '../test/requestFailure';
import { isAborted, probeAddress, requestJson, requestText } from './request';

// The platform's fetch, stood in for by one that behaves like a real one: it
// answers after `delayMs` (or never), honours the abort signal, and can stall
// in the middle of a body. The browser suite tries the real thing against a
// back-end that hangs.
interface Answer {
  status?: number;
  body?: string;
  /** Never answers. */
  hang?: boolean;
  /** Answers with headers, then the body never completes. */
  stallBody?: boolean;
  /** Ignores the abort signal altogether. */
  deaf?: boolean;
  /** The connection is refused. */
  refuse?: boolean;
  delayMs?: number;
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

function serve(answer: Answer) {
  const calls: string[] = [];
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    calls.push(url);
    return new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      const abortError = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });
      if (!answer.deaf) signal?.addEventListener('abort', () => reject(abortError()));
      if (answer.hang) return;
      if (answer.refuse) {
        reject(new TypeError('Network request failed'));
        return;
      }
      setTimeout(() => {
        const status = answer.status ?? 200;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          text: () =>
            answer.stallBody
              ? new Promise<string>((_r, rej) => {
                  if (!answer.deaf) signal?.addEventListener('abort', () => rej(abortError()));
                })
              : Promise.resolve(answer.body ?? ''),
        } as Response);
      }, answer.delayMs ?? 0);
    });
  }) as unknown as typeof fetch;
  return calls;
}

const failure = requestFailure;

describe('requestJson', () => {
  test('reads a JSON answer of the address asked for', async () => {
    const calls = serve({ body: '[{"a":1}]' });
    await expect(requestJson('http://s/ok')).resolves.toEqual([{ a: 1 }]);
    expect(calls).toEqual(['http://s/ok']);
  });

  test.each<[string, Answer, string]>([
    ['an HTTP error status', { status: 500, body: '[]' }, 'http'],
    ['a 404 with a JSON body', { status: 404, body: '{"error":"x"}' }, 'http'],
    ['a body that is not JSON', { body: '<html>erro interno</html>' }, 'body'],
    ['an empty body', { body: '' }, 'body'],
    ['a refused connection', { refuse: true }, 'network'],
    ['no answer', { hang: true }, 'timeout'],
    ['a body that stalls after the headers', { stallBody: true }, 'timeout'],
    ['no answer from a fetch that ignores aborts', { hang: true, deaf: true }, 'timeout'],
    ['a stalled body on a fetch that ignores aborts', { stallBody: true, deaf: true }, 'timeout'],
  ])('%s is a failure (%#)', async (_name, answer, kind) => {
    jest.useFakeTimers();
    serve(answer);
    const pending = failure(requestJson('http://s/x'));
    await jest.advanceTimersByTimeAsync(10_000);
    expect((await pending).kind).toBe(kind);
  });

  test('the time limit is about ten seconds by default, and can be set', async () => {
    jest.useFakeTimers();
    serve({ body: '[]', delayMs: 9_000 });
    const slowButInTime = requestJson('http://s/x');
    await jest.advanceTimersByTimeAsync(9_000);
    await expect(slowButInTime).resolves.toEqual([]);

    serve({ body: '[]', delayMs: 9_000 });
    const tooSlow = failure(requestJson('http://s/x', { timeoutMs: 5_000 }));
    await jest.advanceTimersByTimeAsync(5_000);
    expect((await tooSlow).kind).toBe('timeout');
  });

  test('nothing is retried and no timer is left behind', async () => {
    jest.useFakeTimers();
    const calls = serve({ status: 500 });
    const pending = failure(requestJson('http://s/x'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect((await pending).kind).toBe('http');
    expect(calls).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('abort', () => {
  test.each<[string, Answer]>([
    ['while waiting for the answer', { hang: true }],
    ['while the body comes in', { stallBody: true }],
    ['on a fetch that ignores aborts', { hang: true, deaf: true }],
  ])('the caller calls a request off %s', async (_name, answer) => {
    jest.useFakeTimers();
    serve(answer);
    const caller = new AbortController();
    const pending = failure(requestText('http://s/x', { signal: caller.signal }));
    await jest.advanceTimersByTimeAsync(100);
    caller.abort();
    const e = await pending;
    expect(isAborted(e)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an already aborted signal sends nothing', async () => {
    const calls = serve({ body: '[]' });
    const caller = new AbortController();
    caller.abort();
    expect(isAborted(await failure(requestText('http://s/x', { signal: caller.signal })))).toBe(
      true,
    );
    expect(calls).toEqual([]);
  });

  test('a failure other than an abort is not taken for one', async () => {
    serve({ status: 503 });
    expect(isAborted(await failure(requestText('http://s/x')))).toBe(false);
  });
});

describe('probeAddress', () => {
  /** Serves `answer` and keeps the signal each request was sent with. */
  function serveWatched(answer: Answer) {
    serve(answer);
    const served = global.fetch;
    const signals: (AbortSignal | undefined)[] = [];
    global.fetch = ((url: string, init?: RequestInit) => {
      signals.push(init?.signal ?? undefined);
      return served(url, init);
    }) as typeof fetch;
    return signals;
  }

  test.each<[string, Answer, string]>([
    ['headers of an endless stream: it answers', { stallBody: true }, 'answered'],
    ['an error status is an answer too', { status: 500 }, 'answered'],
    ['a refused connection', { refuse: true }, 'refused'],
    ['nothing within the time limit', { hang: true }, 'no-word'],
    [
      'a fetch that ignores aborts still ends at the time limit',
      { hang: true, deaf: true },
      'no-word',
    ],
  ])('%s', async (_name, answer, expected) => {
    jest.useFakeTimers();
    const signals = serveWatched(answer);
    const pending = probeAddress('http://stream/live', { timeoutMs: 3_000 });
    await jest.advanceTimersByTimeAsync(3_000);
    await expect(pending).resolves.toBe(expected);
    // Whatever came, the request is called off: no stream data keeps coming.
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("the caller's abort ends it at once, as no word", async () => {
    jest.useFakeTimers();
    const signals = serveWatched({ hang: true });
    const caller = new AbortController();
    const pending = probeAddress('http://stream/live', { signal: caller.signal });
    await jest.advanceTimersByTimeAsync(100);
    caller.abort();
    await expect(pending).resolves.toBe('no-word');
    expect(signals[0]?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
