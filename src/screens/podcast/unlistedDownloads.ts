import { deleteFile, listFiles } from '../../platform/files';
import { logFailure } from '../../platform/log';
import { isRecord } from '../../services/fields';
import type { AppThunk } from '../../store';
import { downloaded, isDownloadFile, isUnderWay } from './downloadsUnderWay';

/**
 * Removes the podcast files of the documents directory that no entry names,
 * neither in `config` nor in the saved state (a download whose entry was
 * lost). Nothing is removed while the saved state cannot be read.
 */
export const removeUnlistedDownloads =
  (): AppThunk<Promise<void>> => async (_dispatch, getState, saved) => {
    try {
      const named = new Set<string>();
      const list = (await saved.readBack())?.podcast;
      if (Array.isArray(list)) {
        for (const e of list) if (isRecord(e) && typeof e.url === 'string') named.add(e.url);
      }
      for (const path of await listFiles()) {
        if (!isDownloadFile(path) || named.has(path)) continue;
        // Read at each file: a download may have finished or started meanwhile.
        if (isUnderWay(path) || downloaded(getState()).some((e) => e.url === path)) continue;
        await deleteFile(path).catch((e: unknown) => logFailure(`removing ${path}`, e));
      }
    } catch (e) {
      logFailure('looking for downloads without an entry', e);
    }
  };
