// Browsers have no hardware back button to take; their own back walks the history.
export function addBackHandler(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {
  window.close();
}
