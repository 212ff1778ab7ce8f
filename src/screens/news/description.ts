/**
 * A news body as one plain line of text: every "<" up to and including the next
 * ">" goes, when something lies between them. Nothing else is touched, so
 * character references, spaces and line breaks stay as the back-end wrote them.
 */
export function stripMarkup(html: string): string {
  return html.replace(/<[^>]+>/g, '');
}
