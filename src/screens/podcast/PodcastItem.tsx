import { PodcastRow } from './PodcastRow';

interface PodcastItemProps {
  foto: string;
  titulo: string;
  status: boolean;
  onPressPlay: () => void;
  onPressDownload: () => void;
}

/** A catalogue row: play/pause and download. */
export function PodcastItem({ onPressDownload, ...row }: PodcastItemProps) {
  return (
    <PodcastRow
      {...row}
      action={{ icon: 'download-outline', label: 'Baixar', onPress: onPressDownload }}
    />
  );
}
