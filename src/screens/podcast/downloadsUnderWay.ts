// What the downloads and the start-up sweep of their files share, kept small:
// the sweep runs at every start.
import { text } from '../../services/fields';
import type { RootState } from '../../store';
import { isDownloadedPodcast, keepEntries } from '../../store/restore';

/** Transfers under way: target path -> the podcast's cid. */
export const running = new Map<string, string>();

/** Whether a download of this podcast is under way (a second press starts none). */
export const isDownloading = (cid: unknown) => [...running.values()].includes(text(cid));

/** Whether the path is the target of a transfer under way, or the side file it is written to. */
export const isUnderWay = (path: string) =>
  [...running.keys()].some((target) => path === target || path === `${target}.part`);

/** The downloads of `config` that are entries of the right shape. */
export const downloaded = (state: RootState) =>
  keepEntries(state.config.podcast, isDownloadedPodcast);

/** Whether the path is one the downloads write: a podcast file, or its side file while it arrives. */
export const isDownloadFile = (path: string): boolean => /\.mp3(\.part)?$/.test(path);
