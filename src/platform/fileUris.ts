// The URL as a strict URI: the native download parses it with java.net.URI,
// which refuses the raw spaces, accents, brackets and stray "%" a browser
// would escape. Escapes already present are kept, so nothing is escaped twice.
const AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/;
const RAW = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#@!$&'()*+,;=%]/gu;

export function strictUri(url: string): string {
  // The host may be an IPv6 literal in brackets: only what follows it is escaped.
  const authority = AUTHORITY.exec(url)?.[0] ?? '';
  const rest = url.slice(authority.length);
  return authority + rest.replace(RAW, (c) => encodeURIComponent(c));
}
