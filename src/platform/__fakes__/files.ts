// The documents directory in memory. Downloads stay open until the test
// finishes or fails them, in whatever order it likes.
import type { FilesSeam } from '../filesTypes';

interface Transfer {
  url: string;
  path: string;
  resolve: (path: string) => void;
  reject: (e: Error) => void;
}

export const fakeFiles = {
  directory: '/data/user/0/com.radioquembra.app/files',
  /** path -> the URL its body came from */
  files: new Map<string, string>(),
  transfers: [] as Transfer[],
  /** Every transfer ever started, in order, as "url -> path". */
  started: [] as string[],
  deleted: [] as string[],
  reset() {
    // A transfer a test left running ends here, so nothing of it leaks into the next test.
    for (const t of this.transfers) t.reject(new Error('test ended'));
    this.files = new Map();
    this.transfers = [];
    this.started = [];
    this.deleted = [];
  },
  /** Completes the running transfer to `path` (the oldest one when not given). */
  finish(path?: string) {
    const t = this.take(path);
    this.files.set(t.path, t.url);
    t.resolve(t.path);
  },
  fail(path?: string, error = new Error('network down')) {
    this.take(path).reject(error);
  },
  take(path?: string): Transfer {
    const i = path === undefined ? 0 : this.transfers.findIndex((t) => t.path === path);
    const t = this.transfers[i];
    if (!t) throw new Error(`no running transfer ${path ?? ''}`);
    this.transfers.splice(i, 1);
    return t;
  },
};

export function documentsDirectory(): string {
  return fakeFiles.directory;
}

export function downloadFile(url: string, path: string): Promise<string> {
  fakeFiles.started.push(`${url} -> ${path}`);
  return new Promise((resolve, reject) => {
    fakeFiles.transfers.push({ url, path, resolve, reject });
  });
}

export async function listFiles(): Promise<string[]> {
  return [...fakeFiles.files.keys()].filter((p) => p.startsWith(`${fakeFiles.directory}/`));
}

export async function deleteFile(path: string): Promise<void> {
  if (!fakeFiles.files.delete(path)) throw new Error(`no file at ${path}`);
  fakeFiles.deleted.push(path);
}

export async function playableUrl(path: string): Promise<string | null> {
  return fakeFiles.files.has(path) ? `file://${path}` : null;
}

// Held to the seam's one contract.
({ documentsDirectory, downloadFile, deleteFile, playableUrl }) satisfies FilesSeam;
