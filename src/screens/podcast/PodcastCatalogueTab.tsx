import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loading } from '../../components/Loading';
import { NotFound } from '../../components/NotFound';
import { logFailure } from '../../platform/log';
import { inFolder, text } from '../../services/fields';
import { BASE_PODCAST, BASE_PODCAST_FILE } from '../../services/folders';
import { requests, stationApi } from '../../services/stationApi';
import type { PodcastRecord } from '../../services/types';
import { useConfig } from '../../store';
import { colors } from '../../styles';
import { downloadPodcast } from './downloadPodcast';
import { PodcastItem } from './PodcastItem';
import { carriesMark, togglePodcast } from './togglePodcast';
import { usePodcastStore } from './usePodcastStore';

const keyOf = (record: PodcastRecord, index: number) => text(record.cid) || `#${index}`;

/** The station's podcasts: fetched once per mounting, listed in the answer's order. */
export function PodcastCatalogueTab() {
  const [loading, setLoading] = useState(true);
  const [catalogue, setCatalogue] = useState<PodcastRecord[]>([]);
  const playpodcast = useConfig('playpodcast');
  const podcastId = useConfig('podcast_id');
  const store = usePodcastStore();

  useEffect(() => {
    let mounted = true;
    stationApi.list<PodcastRecord>(requests.podcast).then(
      (list) => {
        if (!mounted) return;
        setCatalogue(list);
        setLoading(false);
      },
      (e: unknown) => {
        logFailure('podcast catalogue', e);
        if (mounted) setLoading(false);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  const empty = catalogue.length === 0;
  return (
    <View style={styles.screen} testID="catalogue">
      {loading ? <Loading /> : null}
      {empty ? <NotFound title="Nenhum podcast encontrado" /> : null}
      {!loading && !empty ? (
        <FlatList
          data={catalogue}
          keyExtractor={keyOf}
          extraData={`${playpodcast}:${podcastId}`}
          role="list"
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <PodcastItem
              foto={inFolder(BASE_PODCAST, item.podcast_image)}
              titulo={text(item.podcast_name)}
              status={carriesMark(item, playpodcast, podcastId)}
              onPressPlay={() => void togglePodcast(item, store)}
              onPressDownload={() =>
                void downloadPodcast(
                  inFolder(BASE_PODCAST_FILE, item.podcast_file),
                  item.podcast_name,
                  item,
                  store,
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
  list: { paddingBottom: 10 },
});
