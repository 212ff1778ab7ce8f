import { isRecord, text } from '../../services/fields';
import { requests, stationApi } from '../../services/stationApi';
import type { NewsRecord } from '../../services/types';

/** Asks the back-end for the news; a body that is not a list is a failed answer. */
export async function fetchNews(signal: AbortSignal): Promise<NewsRecord[]> {
  const body = await stationApi.get(requests.noticias, { signal });
  if (!Array.isArray(body)) throw new Error('the news answer is not a list');
  return body.filter(isRecord) as NewsRecord[];
}

/**
 * The item an article shows: with a `cid` (its address), the stored item when
 * it is that one, else that item of the list; without, the stored item.
 */
export function articleFor(
  cid: string | undefined,
  stored: unknown,
  list: unknown,
): NewsRecord | null {
  const held = isRecord(stored) ? (stored as NewsRecord) : null;
  if (cid === undefined || (held && text(held.cid) === cid)) return held;
  const items = Array.isArray(list) ? list.filter(isRecord) : [];
  return (items.find((item) => text(item.cid) === cid) as NewsRecord | undefined) ?? null;
}
