/** Files in the app's documents directory: files.ts, files.web.ts and the fake are held to it. */
export interface FilesSeam {
  /** The app's own documents directory, as an absolute path without a trailing "/". */
  documentsDirectory(): string;
  /** GETs the URL and writes the whole body to the path; resolves with the path. */
  downloadFile(url: string, path: string): Promise<string>;
  /** Deletes the file; fails when there is none. */
  deleteFile(path: string): Promise<void>;
  /** A URL the audio player can open for the saved file, or null when the file is gone. */
  playableUrl(path: string): Promise<string | null>;
}
