export interface OpenedNotification {
  title?: string;
  additionalData?: unknown;
  /** The service's own event, for the debug console. */
  raw?: unknown;
}

/** The push service: push.ts, push.web.ts and the fake are held to it. */
export interface PushSeam {
  /** Whether this platform shows the system's notification permission prompt. */
  pushAsksPermission: boolean;
  /** Starts the service and reports every notification the user opens. */
  initPush(appId: string, onOpened: (n: OpenedNotification) => void): void;
  /** Resolves whether notifications may be shown. */
  requestPushPermission(): Promise<boolean>;
}
