export interface Brand {
  dir: string;
  homeTitle: string;
  tvLabel: string;
  iconBackgroundColor: string;
  files: {
    launcherIcon: string;
    splash: string;
    notificationIcon: string;
    adaptiveForeground?: string;
  };
  /** How far the launcher picture draws from its centre, as a share of half its width. */
  launcherReach: number;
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
export interface DecodedPng {
  width: number;
  height: number;
  /** 8-bit RGBA, row by row. */
  rgba: Uint8Array;
}
export function decodePng(file: Buffer): DecodedPng | string;
export function contentReach(picture: DecodedPng): number;
export function listedError(message: string): Error;
export const ADAPTIVE_UNITS: number;
export const SAFE_ZONE_UNITS: number;
export const DRAWN_ALPHA: number;
