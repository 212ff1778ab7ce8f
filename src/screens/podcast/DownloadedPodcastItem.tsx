import { PodcastRow } from './PodcastRow';

interface DownloadedPodcastItemProps {
  foto: string;
  titulo: string;
  status: boolean;
  onPressPlay: () => void;
  onPressDeletar: () => void;
}

/** A downloads row: play/pause and remove. */
export function DownloadedPodcastItem({ onPressDeletar, ...row }: DownloadedPodcastItemProps) {
  return (
    <PodcastRow
      {...row}
      action={{ icon: 'trash-outline', label: 'Remover', onPress: onPressDeletar }}
    />
  );
}
