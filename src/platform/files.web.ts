// Files in the browser: the bodies live in Cache Storage, under keys made
// from the same absolute paths the app keeps, so downloads survive reloads.
import type { FilesSeam } from './filesTypes';

const CACHE_NAME = 'app-documents';
const DOCUMENTS = '/documents';
const KEY_PREFIX = '/__files__';

// Each segment encoded, so that any character of a path stays part of it
// (no "?" or "#" read as query or fragment) and keys never collide.
function keyFor(path: string): string {
  const encoded = path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return new URL(`${KEY_PREFIX}${encoded.startsWith('/') ? '' : '/'}${encoded}`, location.origin)
    .href;
}

async function openCache(): Promise<Cache> {
  // Cache Storage exists only in secure contexts (https, localhost, 127.0.0.1).
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available here');
  return caches.open(CACHE_NAME);
}

export function documentsDirectory(): string {
  return DOCUMENTS;
}

/** GETs the URL and keeps the whole body under the path; an HTTP error status fails it. */
export async function downloadFile(url: string, path: string): Promise<string> {
  const cache = await openCache();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const body = await response.blob();
  const type = response.headers.get('Content-Type') ?? 'audio/mpeg';
  await cache.put(keyFor(path), new Response(body, { headers: { 'Content-Type': type } }));
  return path;
}

/** The paths of the files kept in the documents directory. */
export async function listFiles(): Promise<string[]> {
  const cache = await openCache();
  const paths: string[] = [];
  for (const request of await cache.keys()) {
    const { origin, pathname } = new URL(request.url);
    if (origin !== location.origin || !pathname.startsWith(`${KEY_PREFIX}/`)) continue;
    const path = pathname
      .slice(KEY_PREFIX.length)
      .split('/')
      .map((segment) => decodeURIComponent(segment))
      .join('/');
    if (path.startsWith(`${DOCUMENTS}/`)) paths.push(path);
  }
  return paths;
}

/** Deletes the file; fails when there is none. */
export async function deleteFile(path: string): Promise<void> {
  const cache = await openCache();
  if (!(await cache.delete(keyFor(path)))) throw new Error(`no file at ${path}`);
}

// One podcast plays at a time: the previous object URL is let go when the
// next one is made, so the blobs do not pile up in memory.
let lastObjectUrl: string | null = null;

/** An object URL of the saved body for the audio player, or null when it is not in the cache. */
export async function playableUrl(path: string): Promise<string | null> {
  try {
    const cache = await openCache();
    const response = await cache.match(keyFor(path));
    if (!response) return null;
    const url = URL.createObjectURL(await response.blob());
    if (lastObjectUrl) URL.revokeObjectURL(lastObjectUrl);
    lastObjectUrl = url;
    return url;
  } catch {
    return null;
  }
}

// Held to the seam's one contract.
({ documentsDirectory, downloadFile, deleteFile, playableUrl }) satisfies FilesSeam;
