export interface DemoPorts {
  api: number;
  stream: number;
  db: number;
  web: number;
  auth: number;
}
export function demoPorts(env?: NodeJS.ProcessEnv): DemoPorts;
export function demoAddresses(
  env?: NodeJS.ProcessEnv,
  host?: string,
): {
  ports: DemoPorts;
  baseUrl: string;
  streamUrl: string;
  databaseURL: string;
  webUrl: string;
  authHost: string;
};
export const PORT_ENV: Record<keyof DemoPorts, string>;
