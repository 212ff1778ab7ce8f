import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { PageView, type PageViewHandle } from '../../platform/PageView';
import { sameParams, webViewAddress } from '../../services/links';
import type { ParamsNavegador } from '../../services/types';
import { type RootState, setParamsNavegador, useAppDispatch, useConfig } from '../../store';
import { PAGE_SCRIPT, useWebBack } from './useWebBack';
import { colors } from '../../styles';

interface Props {
  /** Scale pages to the view's width (the notification page does). */
  fitToWidth?: boolean;
  /**
   * What the screen's route carries (a link section): stored again whenever the
   * screen comes in front, as the drawer stores it, so a section reached through
   * the browser's history or an address shows its own page.
   */
  routeParams?: ParamsNavegador | null;
}

export function WebPageScreen({ fitToWidth = false, routeParams }: Props) {
  const stored = useConfig('paramsNavegador');
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const page = useRef<PageViewHandle>(null);
  const onCanGoBack = useWebBack(page);
  // In front, the route's own pair (the store takes it in the same turn); behind,
  // the page follows whatever is stored.
  const params = routeParams !== undefined && focused ? routeParams : stored;

  useFocusEffect(
    useCallback(() => {
      if (routeParams === undefined) return;
      if (!sameParams(store.getState().config.paramsNavegador, routeParams)) {
        dispatch(setParamsNavegador(routeParams));
      }
    }, [dispatch, routeParams, store]),
  );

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
