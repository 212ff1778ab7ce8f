export interface Brand {
  dir: string;
  homeTitle: string;
  tvLabel: string;
  iconBackgroundColor: string;
  files: { launcherIcon: string; splash: string; notificationIcon: string };
  version: string;
  versionCode: number;
}
export interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
}
export function loadBrand(dir: string, version?: { version?: string; versionCode?: string }): Brand;
export function brandDir(projectRoot: string, env?: Record<string, string | undefined>): string;
export function readPngHeader(file: string): PngHeader | string;
export function versionProblems(version: string, versionCode: string): string[];
