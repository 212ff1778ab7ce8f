import { BackHandler } from 'react-native';
import type { BackButtonSeam } from './backButtonTypes';

/** Handlers are asked newest first; returning true takes the press. Returns the removal. */
export function addBackHandler(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

// Held to the seam's one contract.
({ addBackHandler, exitApp }) satisfies BackButtonSeam;
