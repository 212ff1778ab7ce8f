import { logDebug } from '../platform/log';
import { openUrl } from '../platform/openUrl';
import type { ParamsNavegador } from './types';

/** Only http and https links from outside are opened in the app's web view. */
export function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\//i.test(link.trim());
}

/** The address to load for a link from outside: the link itself, or '' (nothing) for any other scheme. */
export function webViewAddress(link: string | undefined): string {
  if (!link) return '';
  if (isWebLink(link)) return link;
  logDebug('link ignored, not http(s):', link);
  return '';
}

/**
 * A link from the station to hand to the system (a slide's `slider_url`):
 * http(s) only. Any other scheme (javascript:, intent:, file:, …) is logged
 * and gives '' (nothing to open); no link at all gives '' silently.
 */
export function systemLink(link: unknown): string {
  const value = typeof link === 'string' ? link.trim() : '';
  if (value === '') return '';
  if (isWebLink(value)) return value;
  logDebug('link ignored, not http(s):', value);
  return '';
}

/** Hands a station link (a slide's) to the system when it passes systemLink. */
export function openSystemLink(link: unknown): void {
  const address = systemLink(link);
  if (address) openUrl(address);
}

/** Whether two stored page pairs open the same page under the same title. */
export function sameParams(
  a: ParamsNavegador | null | undefined,
  b: ParamsNavegador | null | undefined,
): boolean {
  if (!a || !b) return !a && !b;
  return a.label === b.label && a.link === b.link;
}
