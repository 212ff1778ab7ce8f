// Types of scripts/webExport.mjs, for the tests that use it.
export interface AppConfig {
  name: string;
  experiments?: { baseUrl?: string };
  extra: { settings: { baseUrl: string } };
}
export interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}
export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  lang: string;
  dir: string;
  start_url: string;
  scope: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
}
export interface RuntimeRoute {
  urlPattern: RegExp;
  handler: string;
  method: string;
  options: { cacheName: string; networkTimeoutSeconds: number };
}

export const THEME_COLOR: string;
export const BACKGROUND_COLOR: string;
export const NETWORK_TIMEOUT_S: number;
export function basePath(exp: AppConfig): string;
export function webManifest(exp: AppConfig, brand: { homeTitle: string }): WebManifest;
export function headTags(exp: AppConfig, appChunk?: string | null): string[];
export function withHeadTags(html: string, exp: AppConfig, appChunk?: string | null): string;
export function writeIcons(
  distDir: string,
  brand: { iconBackgroundColor: string; files: { launcherIcon: string } },
): Promise<void>;
export function appChunkFile(distDir: string): string | null;
export const answerCapPlugin: {
  cacheWillUpdate(args: { response: Response | null }): Promise<Response | null>;
};
export function runtimeCaching(stationBaseUrl: string): RuntimeRoute[];
export function writeServiceWorker(
  distDir: string,
  exp: AppConfig,
): Promise<{ count: number; size: number }>;
export function appConfig(projectRoot?: string): AppConfig;
export function finishWebExport(
  distDir: string,
  opts?: { projectRoot?: string; exp?: AppConfig },
): Promise<{ count: number; size: number }>;
