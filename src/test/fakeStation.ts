import { act } from '@testing-library/react-native';

import { BASE_URL } from '../services/folders';

// The station back-end and the stream server's status page, on the other side
// of the platform's fetch: requests are answered as a real server would, with
// real Response objects, and an abort from the caller ends the request.

/** A string body goes as it is, a Response (or a function making one) as it is made; anything else as JSON. */
type Body = unknown;

interface Waiting {
  url: string;
  /** Called off by the app: an answer to it reaches nobody. */
  aborted: boolean;
  resolve: (r: Response) => void;
  reject: (e: Error) => void;
}

export interface FakeStation {
  /** Every URL asked for, in order, answered or not. */
  readonly requested: string[];
  /** Later requests for `path` are answered at once with `body`. */
  serve(path: string, body: Body, status?: number): void;
  /** Later requests for `path` wait until `answer` or `fail`. */
  hold(path: string): void;
  /** Later requests for `path` fail at once, as a refused connection does. */
  refuse(path: string): void;
  /** Later requests for `path` get what a path with no answer set gets. */
  unserve(path: string): void;
  /** The URLs of the requests still waiting (not called off), oldest first; those for `path` alone when given. */
  waiting(path?: string): string[];
  /** Answers the oldest unanswered request for `path`, and lets the app take the answer in. */
  answer(path: string, body: Body, status?: number): Promise<void>;
  /** Ends the oldest waiting request for `path` as a network failure. */
  fail(path: string, error?: Error): Promise<void>;
  /** Requests for `path` asked so far. */
  count(path: string): number;
}

interface Options {
  /** What a request for a path with no answer set gets: a 404, an empty list, or a wait for the test. */
  unserved?: 'not found' | 'empty list' | 'wait';
}

/** A path relative to the station's folder, or a whole URL. */
export const stationUrl = (path: string) => (/^https?:\/\//.test(path) ? path : BASE_URL + path);

function response(body: Body, status: number): Response {
  if (body instanceof Response) return body;
  if (typeof body === 'function') return (body as () => Response)();
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

const abortError = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });

/**
 * Installs a fake station as `fetch` for every test of the file (call it at
 * the top level); each test starts with nothing served and nothing asked.
 */
export function fakeStation({ unserved = 'not found' }: Options = {}): FakeStation {
  const realFetch = global.fetch;
  let served = new Map<string, { body: Body; status: number }>();
  let held = new Set<string>();
  let refused = new Set<string>();
  let waiting: Waiting[] = [];
  const requested: string[] = [];

  const take = (path: string): Waiting => {
    const url = stationUrl(path);
    const i = waiting.findIndex((w) => w.url === url);
    // A request the app called off may still be answered: the answer reaches nobody.
    if (i < 0)
      throw new Error(
        `no request for ${url} is waiting (waiting: ${waiting.map((w) => w.url).join(', ') || 'none'})`,
      );
    return waiting.splice(i, 1)[0];
  };

  const station: FakeStation = {
    requested,
    serve(path, body, status = 200) {
      const url = stationUrl(path);
      held.delete(url);
      refused.delete(url);
      served.set(url, { body, status });
    },
    hold(path) {
      const url = stationUrl(path);
      served.delete(url);
      refused.delete(url);
      held.add(url);
    },
    refuse(path) {
      const url = stationUrl(path);
      served.delete(url);
      held.delete(url);
      refused.add(url);
    },
    unserve(path) {
      served.delete(stationUrl(path));
      held.delete(stationUrl(path));
      refused.delete(stationUrl(path));
    },
    waiting: (path) =>
      waiting
        .filter((w) => !w.aborted)
        .map((w) => w.url)
        .filter((url) => path === undefined || url === stationUrl(path)),
    async answer(path, body, status = 200) {
      const w = take(path);
      await act(async () => w.resolve(response(body, status)));
    },
    async fail(path, error = new TypeError('Network request failed')) {
      const w = take(path);
      await act(async () => w.reject(error));
    },
    count: (path) => requested.filter((url) => url === stationUrl(path)).length,
  };

  const fetchFake = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    requested.push(url);
    const signal = init?.signal;
    if (signal?.aborted) return Promise.reject(abortError());
    if (refused.has(url)) return Promise.reject(new TypeError('Network request failed'));
    const ready = served.get(url);
    if (ready) return Promise.resolve(response(ready.body, ready.status));
    if (!held.has(url) && unserved === 'not found') {
      return Promise.resolve(response('not found', 404));
    }
    if (!held.has(url) && unserved === 'empty list') return Promise.resolve(response([], 200));
    return new Promise<Response>((resolve, reject) => {
      const entry: Waiting = { url, aborted: false, resolve, reject };
      waiting.push(entry);
      signal?.addEventListener('abort', () => {
        entry.aborted = true;
        reject(abortError());
      });
    });
  });

  beforeEach(() => {
    served = new Map();
    held = new Set();
    refused = new Set();
    waiting = [];
    requested.length = 0;
    fetchFake.mockClear();
    global.fetch = fetchFake as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });
  return station;
}
