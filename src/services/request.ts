// The one way the app asks the station back-end and the stream server's status
// page for something (and the stream's address whether it answers). Every request ends: it has a time limit, it can be
// aborted by its caller (a newer request, a screen that went away), and an
// HTTP error or a body that cannot be read as asked is a failure. Nothing is
// retried here.

import { Platform } from 'react-native';

import { ANSWER_MAX_BYTES, AnswerTooLargeError, readCapped } from './caps';

export const DEFAULT_TIMEOUT_MS = 10_000;

export type RequestFailure = 'timeout' | 'aborted' | 'network' | 'http' | 'body';

export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export interface RequestOptions {
  /** Gives up after this many ms, body included. */
  timeoutMs?: number;
  /** Refuses a body larger than this many bytes (ANSWER_MAX_BYTES by default). */
  maxBytes?: number;
  /** The caller's abort: the request ends with an 'aborted' failure. */
  signal?: AbortSignal;
}

/** True for a request its caller called off: not worth logging as a failure. */
export const isAborted = (e: unknown): boolean => e instanceof RequestError && e.kind === 'aborted';

/**
 * Reads the whole body as text. The one place a body is read, so whatever
 * limits a body must respect (its size, say) go here.
 */
export async function readBody(
  response: Response,
  options: RequestOptions,
  url = 'the request',
): Promise<string> {
  try {
    return await readCapped(response, url, options.maxBytes ?? ANSWER_MAX_BYTES);
  } catch (e) {
    if (e instanceof AnswerTooLargeError) throw new RequestError('body', e.message);
    throw e;
  }
}

/** GETs `url` and reads its body as text; rejects with a RequestError. */
export async function requestText(url: string, options: RequestOptions = {}): Promise<string> {
  const { timeoutMs = DEFAULT_TIMEOUT_MS, signal } = options;
  const controller = new AbortController();
  let reason: RequestFailure | null = null;
  let rejectEnd: (e: RequestError) => void = () => {};
  // Settles on the time limit or the caller's abort, even where the platform's
  // fetch would go on waiting for an answer that never comes.
  const ended = new Promise<never>((_resolve, reject) => {
    rejectEnd = reject;
  });
  const end = (why: RequestFailure, message: string) => {
    if (reason) return;
    reason = why;
    controller.abort();
    rejectEnd(new RequestError(why, message));
  };
  const onAbort = () => end('aborted', `request to ${url} was called off`);
  if (signal?.aborted) throw new RequestError('aborted', `request to ${url} was called off`);
  signal?.addEventListener('abort', onAbort);
  const timer = setTimeout(
    () => end('timeout', `no answer from ${url} in ${timeoutMs} ms`),
    timeoutMs,
  );

  const run = async (): Promise<string> => {
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal });
    } catch (e) {
      throw new RequestError('network', `request to ${url} failed: ${messageOf(e)}`);
    }
    if (!response.ok) {
      throw new RequestError('http', `HTTP ${response.status} from ${url}`, response.status);
    }
    try {
      return await readBody(response, options, url);
    } catch (e) {
      if (e instanceof RequestError) throw e;
      throw new RequestError('network', `the answer of ${url} broke off: ${messageOf(e)}`);
    }
  };

  try {
    return await Promise.race([run(), ended]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

/** GETs `url` and reads its body as JSON; a body that is not JSON is a failure. */
export async function requestJson(url: string, options: RequestOptions = {}): Promise<unknown> {
  const body = await requestText(url, options);
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new RequestError('body', `the answer of ${url} is not JSON`);
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export type ProbeAnswer = 'answered' | 'refused' | 'no-word';

/**
 * Asks whether the server at `url` answers, reading none of its body: an
 * endless stream is called off as soon as its headers arrive. 'refused' when
 * the connection failed, 'no-word' when nothing came within the time limit or
 * the caller called it off. In the browser the answer is opaque (the server
 * need not allow the app's origin): that it came at all is the news.
 */
export async function probeAddress(
  url: string,
  options: { timeoutMs?: number; signal?: AbortSignal } = {},
): Promise<ProbeAnswer> {
  const { timeoutMs = DEFAULT_TIMEOUT_MS, signal } = options;
  if (signal?.aborted) return 'no-word';
  const controller = new AbortController();
  let calledOff = false;
  let finish: (a: ProbeAnswer) => void = () => {};
  const ended = new Promise<ProbeAnswer>((resolve) => {
    finish = resolve;
  });
  const callOff = () => {
    calledOff = true;
    controller.abort();
    finish('no-word');
  };
  signal?.addEventListener('abort', callOff);
  const timer = setTimeout(callOff, timeoutMs);
  const ask = async (): Promise<ProbeAnswer> => {
    try {
      await fetch(url, {
        signal: controller.signal,
        cache: 'no-store',
        ...(Platform.OS === 'web' ? { mode: 'no-cors' as const } : {}),
      });
      return 'answered';
    } catch {
      return calledOff ? 'no-word' : 'refused';
    } finally {
      // The headers are all it takes: no stream data is downloaded.
      controller.abort();
    }
  };
  try {
    return await Promise.race([ask(), ended]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', callOff);
  }
}
