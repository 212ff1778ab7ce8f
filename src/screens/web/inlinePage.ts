// Inline HTML from the station (the privacy policy, a news body) drawn like
// the rest of the app: the app's sans-serif, a readable size and line height,
// the screen's margins, pictures no wider than the screen. The station's own
// styles come after this one, so they still win where they say otherwise.
import { metrics } from '../../styles';

const APP_FONTS =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

export const BASE_STYLE =
  `html{-webkit-text-size-adjust:100%;text-size-adjust:100%}` +
  `body{margin:0;padding:${metrics.baseMargin}px ${metrics.basePadding}px;` +
  `font-family:${APP_FONTS};font-size:16px;line-height:1.5;color:#333;overflow-wrap:break-word}` +
  `img,video,iframe,embed,object,svg,table{max-width:100%}img,video{height:auto}`;

const HEAD =
  '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<style>${BASE_STYLE}</style>`;

/** The document with the app's base style first in its head (a head is made when it has none). */
export function withBaseStyle(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return insertAt(html, head.index + head[0].length, HEAD);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return insertAt(html, root.index + root[0].length, `<head>${HEAD}</head>`);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return insertAt(html, doctype[0].length, `<head>${HEAD}</head>`);
  return `<head>${HEAD}</head>${html}`;
}

function insertAt(text: string, at: number, what: string): string {
  return text.slice(0, at) + what + text.slice(at);
}
