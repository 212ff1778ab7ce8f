// The title now playing, from the stream server's SHOUTcast-style status page
// "7.html": one line of seven comma-separated values, the last being the title.
import { logFailure } from '../platform/log';
import { createSource } from '../lib/source';
import { isAborted, type RequestOptions, requestText } from './request';

/**
 * The title: everything after the sixth comma, untrimmed and undecoded, so a
 * title that has commas of its own stays whole. Null with fewer than seven values.
 */
export function parseNowPlaying(body: string): string | null {
  const inner = body.replace('<html><body>', '').replace('</body></html>', '');
  let at = -1;
  for (let commas = 0; commas < 6; commas++) {
    at = inner.indexOf(',', at + 1);
    if (at === -1) return null;
  }
  return inner.slice(at + 1);
}

export const NOW_PLAYING_EVERY_MS = 30000;
/** A status read gives up well before the next one is due. */
export const NOW_PLAYING_TIMEOUT_MS = 8000;

/** Reads the status page of the stream at `streamUrl`; rejects when the request fails. */
export async function fetchNowPlaying(
  streamUrl: string,
  options: RequestOptions = {},
): Promise<string | null> {
  const body = await requestText(`${streamUrl}/7.html`, {
    timeoutMs: NOW_PLAYING_TIMEOUT_MS,
    ...options,
  });
  return parseNowPlaying(body);
}

/**
 * The app's one now-playing poll, and the title it read last. Idle, or reading
 * the status page of one stream at once and then every 30 s. Starting it again
 * moves it to the new stream and keeps the title until the next read; stopping
 * it clears the title. Answers that arrive for a poll that was moved or stopped
 * are dropped.
 */
export function createNowPlayingPoll(
  onFailure: (error: unknown) => void,
  everyMs: number = NOW_PLAYING_EVERY_MS,
) {
  let session: { timer: ReturnType<typeof setInterval>; reading: AbortController | null } | null =
    null;
  const title = createSource<string | null>(null);
  const setTitle = title.set;

  // A read still out when the next one is due, or when the poll moves or
  // stops, is called off.
  function read(mine: NonNullable<typeof session>, streamUrl: string) {
    mine.reading?.abort();
    const reading = new AbortController();
    mine.reading = reading;
    fetchNowPlaying(streamUrl, { signal: reading.signal }).then(
      (t) => {
        if (session === mine) setTitle(t);
      },
      (e: unknown) => {
        if (session === mine && !isAborted(e)) onFailure(e);
      },
    );
  }

  function end() {
    if (!session) return;
    clearInterval(session.timer);
    session.reading?.abort();
    session = null;
  }

  return {
    start(streamUrl: string) {
      end();
      const mine: NonNullable<typeof session> = {
        timer: setInterval(() => read(mine, streamUrl), everyMs),
        reading: null,
      };
      session = mine;
      read(mine, streamUrl);
    },
    stop() {
      end();
      setTitle(null);
    },
    get running() {
      return session !== null;
    },
    /** The title now playing, or null when none is known. */
    getTitle: title.get,
    subscribe: title.subscribe,
  };
}

/** The poll of the whole app: one timer, whoever starts it. */
export const nowPlayingPoll = createNowPlayingPoll((e) => logFailure('now playing', e));
