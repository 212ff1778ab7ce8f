import { useEffect } from 'react';
import { View } from 'react-native';

import type { VideoViewProps, VideoViewSeam } from '../videoViewTypes';

/** Counts the players started; the drawn View carries the props, so tests can read them and fire notices. */
export const fakeVideo = {
  started: [] as (string | null)[],
  reset() {
    this.started = [];
  },
};

export function VideoView(props: VideoViewProps) {
  useEffect(() => {
    fakeVideo.started.push(props.uri);
  }, [props.uri]);
  return <View testID="video-view" {...({ videoProps: props } as object)} />;
}

// Held to the seam's one contract.
({ VideoView }) satisfies VideoViewSeam;
