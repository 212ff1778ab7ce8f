import { documentsDirectory, downloadFile } from '../../platform/files';
import { logFailure } from '../../platform/log';
import { requestStorageWrite } from '../../platform/permissions';
import { showToast } from '../../platform/toast';
import { text } from '../../services/fields';
import type { DownloadedPodcast, PodcastRecord } from '../../services/types';
import { type AppThunk, type RootState, setPodcast } from '../../store';
import { isDownloadedPodcast, keepEntries } from '../../store/restore';
import { podcastFilePath } from './download';

export const DOWNLOAD_DONE = 'Download concluído com sucesso';

/** Transfers under way: target path -> the podcast's cid. */
const running = new Map<string, string>();

/** Whether a download of this podcast is under way (a second press starts none). */
export const isDownloading = (cid: unknown) => [...running.values()].includes(text(cid));

const downloaded = (state: RootState) => keepEntries(state.config.podcast, isDownloadedPodcast);

/**
 * The target file: named after the podcast, or after the podcast and its cid
 * when that name is already taken by another podcast's file.
 */
function targetPath(name: unknown, record: PodcastRecord, state: RootState): string {
  const cid = text(record.cid);
  const directory = documentsDirectory();
  const path = podcastFilePath(directory, name);
  const takenByOther =
    downloaded(state).some((e) => e.url === path && text(e.cid) !== cid) ||
    (running.has(path) && running.get(path) !== cid);
  return takenByOther ? podcastFilePath(directory, name, cid) : path;
}

/**
 * Downloads one podcast into the documents directory. At completion the entry
 * joins `podcast` of `config` as it is at that moment, unless an entry with
 * the same cid is already there; the toast shows either way. A failure is only
 * logged. Several downloads may run at once.
 */
export const downloadPodcast =
  (url: string, name: unknown, record: PodcastRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const cid = text(record.cid);
    if (isDownloading(cid)) return;
    const path = targetPath(name, record, getState());
    running.set(path, cid);
    try {
      // The answer changes nothing: the documents directory is the app's own.
      await requestStorageWrite().catch((e: unknown) => logFailure('storage permission', e));
      const saved = await downloadFile(url, path);
      const entry: DownloadedPodcast = { ...record, url: saved };
      const list = downloaded(getState());
      if (!list.some((e) => text(e.cid) === cid)) dispatch(setPodcast([...list, entry]));
      showToast(DOWNLOAD_DONE);
    } catch (e) {
      logFailure(`download ${url}`, e);
    } finally {
      running.delete(path);
    }
  };
