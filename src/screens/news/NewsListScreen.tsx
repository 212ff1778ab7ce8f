import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useBottomClearance } from '../../components/bottomClearance';
import { Loading } from '../../components/Loading';
import { RetryMessage } from '../../components/RetryMessage';
import type { NewsScreenProps } from '../../navigation/types';
import { inFolder, isRecord, listKey, text } from '../../services/fields';
import { BASE_IMAGE_NOTICIAS } from '../../services/folders';
import type { NewsRecord } from '../../services/types';
import { useRequest } from '../../services/useRequest';
import { setNoticia, setNoticias, useAppDispatch, useConfig } from '../../store';
import { stripMarkup } from './description';
import { fetchNews } from './fetchNews';
import { NewsItem } from './NewsItem';

interface Row {
  key: string;
  item: NewsRecord;
}

export function NewsListScreen() {
  const bottom = useBottomClearance();
  const noticias = useConfig('noticias');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NewsScreenProps<'List'>['navigation']>();
  // Once per mounting (and on "Tentar novamente"); coming back to the screen does not ask again.
  const { loading, failed, retry } = useRequest('news list', fetchNews, (list) =>
    dispatch(setNoticias(list)),
  );

  const rows = useMemo<Row[]>(
    () =>
      (Array.isArray(noticias) ? noticias.filter(isRecord) : []).map((item, index) => ({
        key: listKey(item.cid, index),
        item,
      })),
    [noticias],
  );

  const open = useCallback(
    (item: NewsRecord) => {
      dispatch(setNoticia(item));
      const cid = text(item.cid);
      // The article's address names the item; one without a cid shows what is stored.
      navigation.navigate('Informacao', cid ? { cid } : undefined);
    },
    [dispatch, navigation],
  );

  const renderRow = useCallback(
    ({ item: { item } }: { item: Row }) => (
      <NewsItem
        foto={inFolder(BASE_IMAGE_NOTICIAS, item.news_image)}
        titulo={text(item.news_name)}
        des={stripMarkup(text(item.news_post))}
        onPress={() => open(item)}
      />
    ),
    [open],
  );

  if (loading) return <Loading />;
  // A list shown from an earlier load stays when a new one fails.
  if (rows.length === 0) {
    return failed ? (
      <RetryMessage message="Não foi possível carregar as notícias." onRetry={retry} />
    ) : null;
  }
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={{ paddingBottom: bottom }}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
    />
  );
}

const keyOf = (row: Row) => row.key;

const styles = StyleSheet.create({ list: { flex: 1 } });
