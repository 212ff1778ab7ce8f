import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBottomClearance } from '../../components/bottomClearance';
import { Loading } from '../../components/Loading';
import { NotFound } from '../../components/NotFound';
import { RetryMessage } from '../../components/RetryMessage';
import { inFolder, listKey, text } from '../../services/fields';
import { BASE_PODCAST, BASE_PODCAST_FILE } from '../../services/folders';
import { requests, stationApi } from '../../services/stationApi';
import type { PodcastRecord } from '../../services/types';
import { useRequest } from '../../services/useRequest';
import { useAppDispatch, useConfig } from '../../store';
import { colors } from '../../styles';
import { downloadPodcast } from './downloadPodcast';
import { PodcastItem } from './PodcastItem';
import { carriesMark, togglePodcast } from './togglePodcast';

const keyOf = (record: PodcastRecord, index: number) => listKey(record.cid, index);

const fetchCatalogue = (signal: AbortSignal) =>
  stationApi.list<PodcastRecord>(requests.podcast, { signal });

/** The station's podcasts: fetched once per mounting, listed in the answer's order. */
export function PodcastCatalogueTab() {
  const bottom = useBottomClearance(10);
  const [catalogue, setCatalogue] = useState<PodcastRecord[]>([]);
  const playpodcast = useConfig('playpodcast');
  const podcastId = useConfig('podcast_id');
  const dispatch = useAppDispatch();

  const { loading, failed, retry } = useRequest('podcast catalogue', fetchCatalogue, setCatalogue);

  const empty = catalogue.length === 0;
  // Empty because the request failed: say so and offer another try.
  const showRetry = empty && failed && !loading;
  return (
    <View style={styles.screen} testID="catalogue">
      {loading ? <Loading /> : null}
      {showRetry ? (
        <RetryMessage message="Não foi possível carregar os podcasts." onRetry={retry} />
      ) : null}
      {empty && !showRetry ? <NotFound title="Nenhum podcast encontrado" /> : null}
      {!loading && !empty ? (
        <FlatList
          data={catalogue}
          keyExtractor={keyOf}
          extraData={`${playpodcast}:${podcastId}`}
          role="list"
          contentContainerStyle={{ paddingBottom: bottom }}
          renderItem={({ item }) => (
            <PodcastItem
              foto={inFolder(BASE_PODCAST, item.podcast_image)}
              titulo={text(item.podcast_name)}
              status={carriesMark(item, playpodcast, podcastId)}
              onPressPlay={() => void dispatch(togglePodcast(item))}
              onPressDownload={() =>
                void dispatch(
                  downloadPodcast(
                    inFolder(BASE_PODCAST_FILE, item.podcast_file),
                    item.podcast_name,
                    item,
                  ),
                )
              }
            />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
