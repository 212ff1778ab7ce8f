/** Debian's Chromium: CHROMIUM_PATH, or the first `chromium` on PATH; throws when there is none. */
export function findChromium(): string;
