// react-native-web's Share rejects everywhere; use the browser's own sheet
// where it has one.
import type { ShareSeam } from './shareTypes';

export async function shareMessage(message: string): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav?.share) throw new Error('Este navegador não permite compartilhar.');
  try {
    await nav.share({ text: message });
  } catch (e) {
    // The listener closed the sheet: nothing failed.
    if (e instanceof DOMException && e.name === 'AbortError') return;
    throw e;
  }
}

// Held to the seam's one contract.
({ shareMessage }) satisfies ShareSeam;
