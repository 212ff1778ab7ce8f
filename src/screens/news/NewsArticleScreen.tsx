import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CollapsingHeader } from '../../components/CollapsingHeader';
import { Ionicon } from '../../components/Icon';
import type { NewsScreenProps } from '../../navigation/types';
import { PageView } from '../../platform/PageView';
import { imageSource, inFolder, isRecord, text } from '../../services/fields';
import { BASE_IMAGE_NOTICIAS } from '../../services/folders';
import { useConfig } from '../../store';
import { withBaseStyle } from '../web/inlinePage';
import { usePageLinks } from '../web/usePageLinks';
import { colors } from '../../styles';

const backGlyph = Platform.OS === 'ios' ? 'ios-chevron-back' : 'md-arrow-back-outline';

// The article is a document of its own: it has no history to walk back through.
const noHistory = () => {};

export function NewsArticleScreen() {
  const stored = useConfig('noticia');
  const noticia = isRecord(stored) ? stored : null;
  const navigation = useNavigation<NewsScreenProps<'Informacao'>['navigation']>();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Back to the list, also when the article was opened by its address alone.
  const back = useCallback(() => navigation.popTo('List'), [navigation]);
  const title = text(noticia?.news_name);
  const post = text(noticia?.news_post);
  const html = useMemo(() => withBaseStyle(post), [post]);
  const openLink = usePageLinks();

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
          <PageView
            html={html}
            fitToWidth={false}
            onCanGoBack={noHistory}
            onOpenLink={openLink}
            title={title}
          />
        </View>
      </CollapsingHeader>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
