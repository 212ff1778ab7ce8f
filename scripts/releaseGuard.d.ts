import type { BuildSettings } from '../app.config';

export function releaseProblems(settings: Partial<BuildSettings>): string[];
export function assertReleaseReady(settings: Partial<BuildSettings>): void;
export function isProductionBuild(env?: Record<string, string | undefined>): boolean;
export function isLocalHost(host: string): boolean;
