import { Share } from 'react-native';
import type { ShareSeam } from './shareTypes';

/** Opens the system share sheet with a message only; rejects when it cannot be opened. */
export async function shareMessage(message: string): Promise<void> {
  await Share.share({ message });
}

// Held to the seam's one contract.
({ shareMessage }) satisfies ShareSeam;
