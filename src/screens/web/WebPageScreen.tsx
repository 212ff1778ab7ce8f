import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageView, type PageViewHandle } from '../../platform/PageView';
import { webViewAddress } from '../../services/links';
import { useConfig } from '../../store';
import { PAGE_SCRIPT, useWebBack } from './useWebBack';
import { colors } from '../../styles';

interface Props {
  /** Scale pages to the view's width (the notification page does). */
  fitToWidth?: boolean;
}

export function WebPageScreen({ fitToWidth = false }: Props) {
  const params = useConfig('paramsNavegador');
  const navigation = useNavigation();
  const page = useRef<PageViewHandle>(null);
  const onCanGoBack = useWebBack(page);

  // The title is taken once, at the first showing; the page follows later changes.
  const firstParams = useRef(params);
  useEffect(() => {
    if (firstParams.current) navigation.setOptions({ title: firstParams.current.label });
  }, [navigation]);

  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <PageView
        ref={page}
        uri={webViewAddress(params?.link)}
        fitToWidth={fitToWidth}
        script={PAGE_SCRIPT}
        onCanGoBack={onCanGoBack}
        title={params?.label}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
