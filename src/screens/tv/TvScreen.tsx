import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Ionicon } from '../../components/Icon';
import type { DrawerRouteProps } from '../../navigation/types';
import { logDebug, logFailure } from '../../platform/log';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { hideStatusBar, showStatusBar } from '../../platform/statusBar';
import { VideoView } from '../../platform/VideoView';
import { pausePlayer } from '../../services/player';
import { text } from '../../services/fields';
import { useConfig } from '../../store';
import { colors } from '../../styles';

const HIDE_BACK_AFTER_MS = 2000;
const backGlyph = Platform.OS === 'android' ? 'arrow-back' : 'chevron-back';

const onBuffering = () => logDebug('tv: buffering');
const onError = (message: string) => logFailure('tv playback', message);

/** The station's TV, full screen in landscape; the radio pauses while it is in front. */
export function TvScreen() {
  const tv = useConfig('tv');
  const navigation = useNavigation<DrawerRouteProps<'TV'>['navigation']>();
  const focused = useIsFocused();
  // Kept across visits: the drawer keeps this screen once it has been shown.
  const [backShown, setBackShown] = useState(true);

  // Each timer hides the icon when it fires, whatever happened since: none is
  // cancelled or restarted while the screen exists.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const hideBackLater = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setBackShown(false);
    }, HIDE_BACK_AFTER_MS);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void lockLandscape();
      pausePlayer().catch((e: unknown) => logFailure('pause for tv', e));
      hideStatusBar();
      hideBackLater();
      return () => {
        void lockPortrait();
        showStatusBar();
      };
    }, [hideBackLater]),
  );

  const tap = useCallback(() => {
    setBackShown(true);
    hideBackLater();
  }, [hideBackLater]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  // Away from the front there is no video view at all: leaving stops the stream.
  if (!focused) return null;

  return (
    <Pressable style={styles.fill} onPress={tap} testID="tv-touch">
      {/* While the back icon is hidden, a tap only brings it back: it must not pause the video. */}
      <VideoView
        uri={text(tv) || null}
        onBuffering={onBuffering}
        onError={onError}
        tapsReachPlayer={backShown}
      />
      {backShown && (
        <Pressable style={styles.back} onPress={goBack} role="button" accessibilityLabel="Voltar">
          <Ionicon name={backGlyph} size={30} color={colors.white} />
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
  // A 48 by 48 target whose glyph (30) sits 20 from the top and 30 from the left.
  back: {
    position: 'absolute',
    top: 11,
    left: 21,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
