// The debug console: failures the listener is not told about end up here.
export function logDebug(...args: unknown[]): void {
  console.log('[app]', ...args);
}
export function logFailure(what: string, error: unknown): void {
  console.warn('[app]', what, error instanceof Error ? error.message : error);
}
