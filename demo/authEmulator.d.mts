// Types for the Jest tests that start the emulator (demo/authEmulator.mjs).
export const AUTH_PROJECT_ID: string;

export interface AuthEmulator {
  /** http://host:port */
  url: string;
  /** host:port, as FIREBASE_AUTH_EMULATOR_HOST takes it */
  host: string;
  port: number;
  projectId: string;
  createUser(user: { uid: string; email: string; password: string }): Promise<string>;
  clearUsers(): Promise<unknown>;
  output(): string;
  close(): Promise<void>;
}

export function startAuthEmulator(options?: {
  port?: number;
  host?: string;
  projectId?: string;
}): Promise<AuthEmulator>;

export const demoAdmin: { email: string; password: string; uid: string };

export function startDemoAuth(options?: {
  port?: number;
  host?: string;
  projectId?: string;
}): Promise<AuthEmulator>;
