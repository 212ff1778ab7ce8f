export type PermissionAnswer = 'granted' | 'denied' | 'not-needed';

/** Runtime permissions: permissions.ts, permissions.web.ts and the fake are held to it. */
export interface PermissionsSeam {
  /** Asks for the storage write permission where the platform still has one. */
  requestStorageWrite(): Promise<PermissionAnswer>;
}
