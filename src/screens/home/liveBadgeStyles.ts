import { StyleSheet } from 'react-native';

import { colors, shades } from '../../styles';

/** Unlit for this long, then lit for as long, from the moment the badge is shown. */
export const BADGE_FLIP_MS = 2000;

// Drawn lit; the flip hides and shows it whole.
export const badgeStyles = StyleSheet.create({
  badge: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginRight: 6,
    backgroundColor: shades.liveBadge,
  },
  text: { fontWeight: 'bold', fontSize: 12, color: colors.white },
});
