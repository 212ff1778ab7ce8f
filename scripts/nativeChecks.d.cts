export function audioPatchProblems(expoAudioDir: string): string[];
export function resourceProblems(resDir: string, outDir: string): string[];
export function mergedPermissions(appManifest: string, libraryManifests: string[]): Set<string>;
