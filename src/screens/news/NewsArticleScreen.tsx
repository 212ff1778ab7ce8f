import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CollapsingHeader } from '../../components/CollapsingHeader';
import { Ionicon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { NotFound } from '../../components/NotFound';
import { RetryMessage } from '../../components/RetryMessage';
import type { NewsScreenProps } from '../../navigation/types';
import { PageView } from '../../platform/PageView';
import { imageSource, inFolder, text } from '../../services/fields';
import { BASE_IMAGE_NOTICIAS } from '../../services/folders';
import { useRequest } from '../../services/useRequest';
import { setNoticia, setNoticias, useAppDispatch, useConfig } from '../../store';
import { withBaseStyle } from '../web/inlinePage';
import { usePageLinks } from '../web/usePageLinks';
import { colors } from '../../styles';
import { articleFor, fetchNews } from './fetchNews';

const backGlyph = Platform.OS === 'ios' ? 'ios-chevron-back' : 'md-arrow-back-outline';

// The article is a document of its own: it has no history to walk back through.
const noHistory = () => {};

export function NewsArticleScreen() {
  const route = useRoute<NewsScreenProps<'Informacao'>['route']>();
  const cid = route.params?.cid;
  const stored = useConfig('noticia');
  const noticias = useConfig('noticias');
  const noticia = useMemo(() => articleFor(cid, stored, noticias), [cid, stored, noticias]);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NewsScreenProps<'Informacao'>['navigation']>();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Back to the list, also when the article was opened by its address alone.
  const back = useCallback(() => navigation.popTo('List'), [navigation]);
  const title = text(noticia?.news_name);
  const post = text(noticia?.news_post);
  const html = useMemo(() => withBaseStyle(post), [post]);
  const openLink = usePageLinks();

  // Reached by its address or through history, the article stores its item as
  // the list does when a row is pressed.
  useFocusEffect(
    useCallback(() => {
      if (noticia && noticia !== stored) dispatch(setNoticia(noticia));
    }, [dispatch, noticia, stored]),
  );

  return (
    <View style={styles.fill}>
      {/* The header starts below the status bar, which shows over the toolbar colour. */}
      <View style={{ height: top, backgroundColor: colors.primary }} />
      <CollapsingHeader
        leftItem={
          <View accessibilityLabel="Voltar">
            <Ionicon name={backGlyph} size={30} color={colors.white} />
          </View>
        }
        leftItemPress={back}
        toolbarColor={colors.primary}
        title={title}
        src={imageSource(inFolder(BASE_IMAGE_NOTICIAS, noticia?.news_image))}
      >
        <View style={{ minHeight: height, height }}>
          {noticia || cid === undefined ? (
            <PageView
              html={html}
              fitToWidth={false}
              onCanGoBack={noHistory}
              onOpenLink={openLink}
              title={title}
            />
          ) : (
            <ArticleLookup />
          )}
        </View>
      </CollapsingHeader>
    </View>
  );
}

/**
 * An address naming an item this device does not hold: the news are asked for
 * as the list asks, and the article shows as soon as its item is among them.
 */
function ArticleLookup() {
  const dispatch = useAppDispatch();
  const { loading, failed, retry } = useRequest('news article', fetchNews, (list) =>
    dispatch(setNoticias(list)),
  );
  if (loading) return <Loading />;
  if (failed)
    return <RetryMessage message="Não foi possível carregar a notícia." onRetry={retry} />;
  return <NotFound title="Notícia não encontrada." />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
