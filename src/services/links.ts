import { logDebug } from '../platform/log';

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
