import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import type { VideoViewProps } from './videoViewTypes';

export type { VideoViewProps } from './videoViewTypes';

/**
 * A full-screen player on black: native controls, full-screen presentation in
 * landscape, and the picture stretched to the view whatever its aspect ratio.
 * The player lives as long as the view, so unmounting stops the stream.
 */
export function VideoView({ uri, onBuffering, onError }: VideoViewProps) {
  const player = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.play();
  });
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'loading') onBuffering?.();
    else if (status === 'error') onError?.(error?.message ?? 'playback failed');
  });
  return (
    <ExpoVideoView
      player={player}
      nativeControls
      contentFit="fill"
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      style={styles.video}
      testID="tv-video"
    />
  );
}

const styles = StyleSheet.create({
  video: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
});
