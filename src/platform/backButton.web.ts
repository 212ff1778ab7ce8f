// Browsers have no hardware back button to take; their own back walks the history.
import type { BackButtonSeam } from './backButtonTypes';

export function addBackHandler(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {
  window.close();
}

// Held to the seam's one contract.
({ addBackHandler, exitApp }) satisfies BackButtonSeam;
