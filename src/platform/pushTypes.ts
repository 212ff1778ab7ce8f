export interface OpenedNotification {
  title?: string;
  additionalData?: unknown;
  /** The service's own event, for the debug console. */
  raw?: unknown;
}
