import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { VideoViewProps } from './videoViewTypes';

export type { VideoViewProps } from './videoViewTypes';

/**
 * A full-screen player on black: native controls, full-screen presentation in
 * landscape, and the picture stretched to the view whatever its aspect ratio.
 * The player lives as long as the view, so unmounting stops the stream.
 */
export function VideoView({ uri, onBuffering, onError }: VideoViewProps) {
  const player = useVideoPlayer(uri ? { uri } : null);
  // Started once the view holds the player: on the web a player plays only
  // through the video elements mounted on it.
  useEffect(() => {
    player.play();
  }, [player]);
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
  // Width and height too: a video element keeps its own size between its edges.
  video: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: '#000',
  },
});
