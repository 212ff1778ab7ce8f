import { deleteFile, documentsDirectory, downloadFile } from '../../platform/files';
import { logFailure } from '../../platform/log';
import { requestStorageWrite } from '../../platform/permissions';
import { showToast } from '../../platform/toast';
import { isRecord, text } from '../../services/fields';
import type { DownloadedPodcast, PodcastRecord } from '../../services/types';
import { type AppThunk, type RootState, setPodcast } from '../../store';
import type { SavedState } from '../../store/store';
import { podcastFilePath } from './download';
import { downloaded, isDownloading, running } from './downloadsUnderWay';

export const DOWNLOAD_DONE = 'Download concluído com sucesso';
export const DOWNLOAD_NOT_SAVED =
  'Não foi possível salvar o download. Libere espaço no aparelho e tente novamente.';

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

/** Whether the saved state (what the next start finds) lists this file for this podcast. */
async function savedWithEntry(saved: SavedState, cid: string, path: string): Promise<boolean> {
  try {
    const list = (await saved.readBack())?.podcast;
    return (
      Array.isArray(list) && list.some((e) => isRecord(e) && text(e.cid) === cid && e.url === path)
    );
  } catch (e) {
    logFailure('reading back the saved downloads', e);
    return false;
  }
}

const removeFile = (path: string) =>
  deleteFile(path).catch((e: unknown) => logFailure(`removing ${path}`, e));

/**
 * Downloads one podcast into the documents directory. At completion the entry
 * joins `podcast` of `config` as it is at that moment, unless an entry with
 * the same cid is already there. Success is told only once the entry is in
 * the saved state as well: when it cannot be saved (storage full), the entry
 * is taken back, the file removed and the listener told, so no file is left
 * that no entry names. A failed transfer is only logged. Several downloads
 * may run at once.
 */
export const downloadPodcast =
  (url: string, name: unknown, record: PodcastRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState, saved) => {
    const cid = text(record.cid);
    if (isDownloading(cid)) return;
    const path = targetPath(name, record, getState());
    running.set(path, cid);
    try {
      // The answer changes nothing: the documents directory is the app's own.
      await requestStorageWrite().catch((e: unknown) => logFailure('storage permission', e));
      const file = await downloadFile(url, path);
      const list = downloaded(getState());
      if (list.some((e) => text(e.cid) === cid)) {
        showToast(DOWNLOAD_DONE);
        return;
      }
      const entry: DownloadedPodcast = { ...record, url: file };
      dispatch(setPodcast([...list, entry]));
      if (await savedWithEntry(saved, cid, file)) {
        showToast(DOWNLOAD_DONE);
        return;
      }
      const isThis = (e: DownloadedPodcast) => text(e.cid) === cid && e.url === file;
      const now = downloaded(getState());
      // Removed by the listener meanwhile: its file went with it.
      if (!now.some(isThis)) return;
      logFailure(`download ${url}`, new Error('its entry could not be saved'));
      dispatch(setPodcast(now.filter((e) => !isThis(e))));
      await removeFile(file);
      showToast(DOWNLOAD_NOT_SAVED);
    } catch (e) {
      logFailure(`download ${url}`, e);
    } finally {
      running.delete(path);
    }
  };
