// Files in the app's documents directory (Android: expo-file-system). Paths
// are plain absolute paths; the file URIs the library wants are made here.
import { Directory, File, Paths } from 'expo-file-system';

import { strictUri } from './fileUris';
import type { FilesSeam } from './filesTypes';

const toFile = (path: string) => new File('file:///', path.replace(/^\/+/, ''));

/** The app's own documents directory, as an absolute path without a trailing "/". */
export function documentsDirectory(): string {
  // "file:///data/user/0/<package>/files/" -> "/data/user/0/<package>/files"
  const pathname = decodeURIComponent(Paths.document.uri.replace(/^file:\/\//, ''));
  return pathname.replace(/\/+$/, '');
}

/**
 * GETs the URL and writes the body to the path, replacing any file there.
 * Resolves with the path once the whole body is saved; an HTTP error status
 * fails the download. The body goes to a side file first, so a failed or
 * broken transfer never leaves half a file under the real name.
 */
export async function downloadFile(url: string, path: string): Promise<string> {
  const partial = toFile(`${path}.part`);
  try {
    await File.downloadFileAsync(strictUri(url), partial, { idempotent: true });
    await partial.move(toFile(path), { overwrite: true });
    return path;
  } catch (e) {
    try {
      if (partial.exists) partial.delete();
    } catch {
      // Nothing more to do about a side file that cannot be removed.
    }
    throw e;
  }
}

/** The paths of the files directly inside the documents directory. */
export async function listFiles(): Promise<string[]> {
  const directory = documentsDirectory();
  return new Directory(Paths.document)
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .map((file) => `${directory}/${file.name}`);
}

/** Deletes the file; fails when there is none. */
export async function deleteFile(path: string): Promise<void> {
  toFile(path).delete();
}

/** A URL the audio player can open for the saved file, or null when the file is gone. */
export async function playableUrl(path: string): Promise<string | null> {
  try {
    const file = toFile(path);
    return file.exists ? file.uri : null;
  } catch {
    return null;
  }
}

// Held to the seam's one contract.
({ documentsDirectory, downloadFile, deleteFile, playableUrl }) satisfies FilesSeam;
