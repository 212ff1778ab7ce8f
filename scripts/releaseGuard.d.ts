import type { BuildSettings } from '../app.config';

/** What a store build is judged on besides the app's settings. */
export interface ReleaseBuild {
  demo?: Partial<BuildSettings>;
  slug?: string;
  scheme?: string;
  oneSignalMode?: string;
  brandDir?: string;
  demoBrandDir?: string;
}
export function releaseProblems(settings: Partial<BuildSettings>, build?: ReleaseBuild): string[];
export function assertReleaseReady(settings: Partial<BuildSettings>, build?: ReleaseBuild): void;
export function isStoreBuild(env?: Record<string, string | undefined>, eas?: unknown): boolean;
export function isLocalHost(host: string): boolean;
export function easProfile(eas: unknown, name: string): Record<string, any> | null;
export const SETTING_NAMES: Record<string, string>;
