import { Share } from 'react-native';

/** Opens the system share sheet with a message only; rejects when it cannot be opened. */
export async function shareMessage(message: string): Promise<void> {
  await Share.share({ message });
}
