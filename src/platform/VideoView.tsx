import { useEventListener } from 'expo';
import { type VideoPlayer, useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { type ComponentPropsWithRef, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { VideoViewProps, VideoViewSeam } from './videoViewTypes';
import { colors } from '../styles';

export type { VideoViewProps } from './videoViewTypes';

type ExpoVideoProps = ComponentPropsWithRef<typeof ExpoVideoView>;

/** What the app uses of the library's view; its web typings leave the ref untyped. */
interface ShownVideo {
  enterFullscreen(): Promise<void>;
  /** The browser's video element. */
  nativeRef?: { current?: unknown };
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Asks the player to play and reports a refusal instead of dropping it. In a
 * browser the video element's play() settles later: it rejects when the
 * source cannot be played or when the view goes before playback starts (the
 * player's own play() would leave that rejection unhandled), so the element
 * is asked directly.
 */
function startPlayback(
  player: VideoPlayer,
  view: ShownVideo | null,
  report: (message: string) => void,
) {
  const element: unknown = Platform.OS === 'web' ? view?.nativeRef?.current : undefined;
  const play = (element as { play?: () => unknown } | undefined)?.play;
  if (typeof play === 'function') {
    const started = play.call(element) as Promise<void> | undefined;
    if (typeof started?.catch === 'function') started.catch((e: unknown) => report(message(e)));
    return;
  }
  try {
    player.play();
  } catch (e) {
    report(message(e));
  }
}

/**
 * A full-screen player on black: native controls, full-screen presentation in
 * landscape, and the picture stretched to the view whatever its aspect ratio.
 * The player lives as long as the view, so unmounting stops the stream.
 * Without an address nothing is asked to play.
 */
export function VideoView({ uri, onBuffering, onError, tapsReachPlayer = true }: VideoViewProps) {
  const player = useVideoPlayer(uri ? { uri } : null);
  const view = useRef<ShownVideo | null>(null);
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  const box = useRef<View>(null);

  // On the web a click on a video with controls toggles playback. A click the
  // caller keeps for itself must not: it is cancelled on its way down, before
  // the video's own handling; it still bubbles up to the caller's press.
  useEffect(() => {
    if (Platform.OS !== 'web' || tapsReachPlayer) return;
    const element = box.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const keep = (event: Event) => event.preventDefault();
    element.addEventListener('click', keep, true);
    return () => element.removeEventListener('click', keep, true);
  }, [tapsReachPlayer]);

  // Android shows the stream in its full-screen presentation as soon as it
  // first draws, once per visit: leaving the full screen re-attaches the
  // inline view, which reports a first frame again, and entering again there
  // would trap the listener. Once out, the video plays on inline.
  const enteredFullscreen = useRef(false);
  const enterFullscreen = () => {
    if (Platform.OS !== 'android' || enteredFullscreen.current) return;
    enteredFullscreen.current = true;
    view.current?.enterFullscreen().catch((e: unknown) => report.current?.(message(e)));
  };
  const playOnInline = () => {
    if (Platform.OS === 'android') startPlayback(player, view.current, (m) => report.current?.(m));
  };

  // Started once the view holds the player: on the web a player plays only
  // through the video elements mounted on it.
  useEffect(() => {
    if (!uri) return;
    startPlayback(player, view.current, (m) => report.current?.(m));
  }, [player, uri]);
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'loading') onBuffering?.();
    else if (status === 'error') onError?.(error?.message ?? 'playback failed');
  });
  return (
    <View ref={box} style={styles.video}>
      <ExpoVideoView
        ref={view as ExpoVideoProps['ref']}
        // The library's web typings want its web player class, which its hook returns.
        player={player as ExpoVideoProps['player']}
        nativeControls
        contentFit="fill"
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        onFirstFrameRender={enterFullscreen}
        onFullscreenExit={playOnInline}
        style={styles.video}
        testID="tv-video"
      />
    </View>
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
    backgroundColor: colors.black,
  },
});

// Held to the seam's one contract.
({ VideoView }) satisfies VideoViewSeam;
