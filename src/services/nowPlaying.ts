// The title now playing, from the stream server's SHOUTcast-style status page
// "7.html": one line of seven comma-separated values, the last being the title.
import { logFailure } from '../platform/log';

/** The seventh value of the status page, untrimmed and undecoded; null with fewer than seven. */
export function parseNowPlaying(body: string): string | null {
  const inner = body.replace('<html><body>', '').replace('</body></html>', '');
  const values = inner.split(',');
  return values.length >= 7 ? values[6] : null;
}

/** Reads the status page of the stream at `streamUrl`; rejects when the request fails. */
export async function fetchNowPlaying(streamUrl: string): Promise<string | null> {
  const response = await fetch(`${streamUrl}/7.html`);
  if (!response.ok) throw new Error(`status page answered HTTP ${response.status}`);
  return parseNowPlaying(await response.text());
}

export const NOW_PLAYING_EVERY_MS = 30000;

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
  let session: { timer: ReturnType<typeof setInterval> } | null = null;
  let title: string | null = null;
  const listeners = new Set<() => void>();

  function setTitle(next: string | null) {
    if (next === title) return;
    title = next;
    for (const l of [...listeners]) l();
  }

  function read(mine: NonNullable<typeof session>, streamUrl: string) {
    fetchNowPlaying(streamUrl).then(
      (t) => {
        if (session === mine) setTitle(t);
      },
      (e: unknown) => {
        if (session === mine) onFailure(e);
      },
    );
  }

  return {
    start(streamUrl: string) {
      if (session) clearInterval(session.timer);
      const mine = { timer: setInterval(() => read(mine, streamUrl), everyMs) };
      session = mine;
      read(mine, streamUrl);
    },
    stop() {
      if (session) clearInterval(session.timer);
      session = null;
      setTitle(null);
    },
    get running() {
      return session !== null;
    },
    /** The title now playing, or null when none is known. */
    getTitle: (): string | null => title,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The poll of the whole app: one timer, whoever starts it. */
export const nowPlayingPoll = createNowPlayingPoll((e) => logFailure('now playing', e));
