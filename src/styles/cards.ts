import type { ViewStyle } from 'react-native';

import { colors } from './colors';
import { metrics } from './metrics';

/** A white card in a list, its content in a row. */
export const listCard: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.white,
  borderRadius: metrics.baseRadius,
  marginHorizontal: metrics.baseMargin,
  marginTop: metrics.baseMargin,
  padding: metrics.baseMargin,
  elevation: 1,
};
