import type { ReactNode } from 'react';

export interface VideoViewProps {
  /** The stream to play as soon as the view exists; nothing plays without one. */
  uri: string | null;
  /** The player is waiting for data. */
  onBuffering?: () => void;
  onError?: (message: string) => void;
  /** false: a tap on the view is the caller's alone and does not act on the player (default true). */
  tapsReachPlayer?: boolean;
}

/** The video player view: VideoView.tsx and the fake are held to it. */
export interface VideoViewSeam {
  VideoView: (props: VideoViewProps) => ReactNode;
}
