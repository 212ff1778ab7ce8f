import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageView, type PageViewHandle } from '../../platform/PageView';
import { useConfig } from '../../store';
import { PAGE_SCRIPT, useWebBack } from './useWebBack';
import { colors } from '../../styles';

export function PrivacyPolicyScreen() {
  const politica = useConfig('politica');
  const page = useRef<PageViewHandle>(null);
  const onCanGoBack = useWebBack(page);
  if (!politica) return <View style={styles.fill} />;
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <PageView
        ref={page}
        html={politica}
        fitToWidth={false}
        script={PAGE_SCRIPT}
        onCanGoBack={onCanGoBack}
        title="Política de Privacidade"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
