import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageView, type PageViewHandle } from '../../platform/PageView';
import { useConfig } from '../../store';
import { withBaseStyle } from './inlinePage';
import { usePageLinks } from './usePageLinks';
import { PAGE_SCRIPT, useWebBack } from './useWebBack';
import { colors } from '../../styles';

export function PrivacyPolicyScreen() {
  const politica = useConfig('politica');
  const page = useRef<PageViewHandle>(null);
  const onCanGoBack = useWebBack(page);
  const openLink = usePageLinks();
  const html = useMemo(() => (politica ? withBaseStyle(politica) : ''), [politica]);
  if (!politica) return <View style={styles.fill} />;
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <PageView
        ref={page}
        html={html}
        fitToWidth={false}
        script={PAGE_SCRIPT}
        onCanGoBack={onCanGoBack}
        onOpenLink={openLink}
        title="Política de Privacidade"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
