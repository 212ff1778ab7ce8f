// Any FontAwesome glyph, as the form field's icon takes. Its own module: the
// library's name table is thousands of entries, and a default import is never
// deferred, so beside the app's icons it would run with the first drawer and
// Home. Only the chat's forms use it, so it loads with the chat.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

export function FontAwesomeIcon({
  name,
  size = 18,
  color,
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  return (
    <FontAwesome
      aria-hidden
      name={name as ComponentProps<typeof FontAwesome>['name']}
      size={size}
      color={color}
    />
  );
}
