export interface VideoViewProps {
  /** The stream to play as soon as the view exists; nothing plays without one. */
  uri: string | null;
  /** The player is waiting for data. */
  onBuffering?: () => void;
  onError?: (message: string) => void;
}
