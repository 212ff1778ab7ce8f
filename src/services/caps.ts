// Limits on what the station sends. One answer is read, parsed, kept in
// memory, drawn and saved whole with the rest of `config`; without limits a
// bulky answer freezes the page and takes the saved state past the storage's
// quota, and the listener's own data (downloads, chat nickname) goes with it.
// The README section "Limits on what the station sends" explains the figures.
import { logDebug } from '../platform/log';
import { isRecord } from './fields';

/** Largest body read from the back-end or the status page, in bytes (UTF-8). */
export const ANSWER_MAX_BYTES = 512 * 1024;

/** Records kept of one answer: the first ones, in the answer's order. */
export const MAX_RECORDS = 500;

/** Longest text kept in one field of a record (names, file names, links, times). */
export const TEXT_MAX_CHARS = 2048;

/** Longest text kept in a field that holds a page of HTML. */
export const LONG_TEXT_MAX_CHARS = 64 * 1024;

/** The fields that hold HTML pages: a news article, the privacy policy. */
export const LONG_TEXT_FIELDS: ReadonlySet<string> = new Set(['news_post', 'privacy_policy']);

export const fieldLimit = (field: string): number =>
  LONG_TEXT_FIELDS.has(field) ? LONG_TEXT_MAX_CHARS : TEXT_MAX_CHARS;

export class AnswerTooLargeError extends Error {
  constructor(
    readonly what: string,
    readonly limit: number,
  ) {
    super(`the answer of ${what} is larger than ${limit} bytes: refused`);
    this.name = 'AnswerTooLargeError';
  }
}

/** The size of a text in UTF-8 bytes, as it came over the wire. */
export function utf8Length(value: string): number {
  let bytes = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < value.length) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

interface BodyStream {
  getReader(): {
    read(): Promise<{ done: boolean; value?: Uint8Array }>;
    cancel(reason?: unknown): Promise<void>;
  };
}

/**
 * Reads a response body as text, refusing it once it passes `limit` bytes.
 * A declared length over the limit is refused before anything is read; where
 * the platform streams bodies (browsers) reading stops at the chunk that
 * passes the limit; elsewhere (React Native's fetch hands over the whole
 * body) the text is measured before anyone parses it.
 */
export async function readCapped(
  response: Response,
  what: string,
  limit = ANSWER_MAX_BYTES,
): Promise<string> {
  const declared = Number(response.headers?.get?.('content-length') ?? NaN);
  const body = (response as { body?: unknown }).body as BodyStream | null | undefined;
  if (Number.isFinite(declared) && declared > limit) {
    body
      ?.getReader?.()
      .cancel()
      .catch(() => {});
    throw tooLarge(what, limit);
  }
  if (body && typeof body.getReader === 'function' && typeof TextDecoder !== 'undefined') {
    const reader = body.getReader();
    const decoder = new TextDecoder('utf-8');
    let read = 0;
    let textSoFar = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (!value) continue;
      read += value.byteLength;
      if (read > limit) {
        reader.cancel().catch(() => {});
        throw tooLarge(what, limit);
      }
      textSoFar += decoder.decode(value, { stream: true });
    }
    return textSoFar + decoder.decode();
  }
  const whole = await response.text();
  if (whole.length > limit || utf8Length(whole) > limit) throw tooLarge(what, limit);
  return whole;
}

function tooLarge(what: string, limit: number): AnswerTooLargeError {
  const e = new AnswerTooLargeError(what, limit);
  logDebug(e.message);
  return e;
}

/**
 * A record with every text field cut to its field's limit. Returns the same
 * record when nothing was cut; `cut` collects the names of the fields cut.
 */
export function capFields<T extends Record<string, unknown>>(record: T, cut: Set<string>): T {
  let copy: Record<string, unknown> | null = null;
  for (const [field, value] of Object.entries(record)) {
    if (typeof value !== 'string') continue;
    const limit = fieldLimit(field);
    if (value.length <= limit) continue;
    copy ??= { ...record };
    // Never half of a character written as two code units.
    const high = value.charCodeAt(limit - 1);
    copy[field] = value.slice(0, high >= 0xd800 && high <= 0xdbff ? limit - 1 : limit);
    cut.add(field);
  }
  return (copy ?? record) as T;
}

/**
 * An answer of the back-end within the record limits: of a list, the first
 * MAX_RECORDS elements; of every record in it, its text fields cut to their
 * limits. Anything else passes unchanged. Each cut leaves a log line.
 */
export function capAnswer(body: unknown, what: string): unknown {
  if (!Array.isArray(body)) return body;
  let list: unknown[] = body;
  if (list.length > MAX_RECORDS) {
    logDebug(`the answer of ${what} has ${list.length} records: the first ${MAX_RECORDS} kept`);
    list = list.slice(0, MAX_RECORDS);
  }
  const cut = new Set<string>();
  const capped = list.map((element) => (isRecord(element) ? capFields(element, cut) : element));
  if (cut.size > 0) {
    logDebug(`the answer of ${what}: ${[...cut].join(', ')} cut to their length limits`);
  }
  return capped;
}
