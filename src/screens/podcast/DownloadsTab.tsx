import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBottomClearance } from '../../components/bottomClearance';
import { NotFound } from '../../components/NotFound';
import { showAlert } from '../../platform/alert';
import { deleteFile } from '../../platform/files';
import { logFailure } from '../../platform/log';
import { inFolder, listKey, text } from '../../services/fields';
import { BASE_PODCAST } from '../../services/folders';
import type { DownloadedPodcast } from '../../services/types';
import { displayName } from '../../settings';
import {
  type AppDispatch,
  type AppThunk,
  setPodcast,
  useAppDispatch,
  useConfig,
} from '../../store';
import { isDownloadedPodcast, keepEntries } from '../../store/restore';
import { colors } from '../../styles';
import { DownloadedPodcastItem } from './DownloadedPodcastItem';
import { carriesMark, togglePodcast } from './togglePodcast';

const keyOf = (entry: DownloadedPodcast, index: number) => listKey(entry.cid, index);

/** Drops the entry from the list held at that moment and deletes its file. */
export const removeDownload =
  (entry: DownloadedPodcast): AppThunk =>
  (dispatch, getState) => {
    const cid = text(entry.cid);
    const list = keepEntries(getState().config.podcast, isDownloadedPodcast);
    dispatch(setPodcast(list.filter((e) => text(e.cid) !== cid)));
    deleteFile(entry.url).catch((e: unknown) => logFailure(`delete ${entry.url}`, e));
  };

/** Asks, then removes the entry at "Sim". */
export function askToRemove(entry: DownloadedPodcast, dispatch: AppDispatch) {
  showAlert(
    displayName,
    'Deseja remover esse podcast?',
    [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sim', onPress: () => dispatch(removeDownload(entry)) },
    ],
    { cancelable: false },
  );
}

/** The podcasts saved on the device, in the order their downloads finished. */
export function DownloadsTab() {
  const bottom = useBottomClearance(10);
  const saved = useConfig('podcast');
  // Only entries with a saved file are listed, whatever else the list holds.
  const podcast = useMemo(() => keepEntries(saved, isDownloadedPodcast), [saved]);
  const playpodcast = useConfig('playpodcast');
  const podcastId = useConfig('podcast_id');
  const dispatch = useAppDispatch();

  return (
    <View style={styles.screen} testID="downloads">
      {podcast.length === 0 ? (
        <NotFound title="Nenhum podcast baixado" />
      ) : (
        <FlatList
          data={podcast}
          keyExtractor={keyOf}
          extraData={`${playpodcast}:${podcastId}`}
          role="list"
          contentContainerStyle={{ paddingBottom: bottom }}
          renderItem={({ item }) => (
            <DownloadedPodcastItem
              // The picture comes from the server; only the audio is saved.
              foto={inFolder(BASE_PODCAST, item.podcast_image)}
              titulo={text(item.podcast_name)}
              status={carriesMark(item, playpodcast, podcastId)}
              onPressPlay={() => void dispatch(togglePodcast(item, item.url))}
              onPressDeletar={() => askToRemove(item, dispatch)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
