import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { metrics } from '../styles';
import {
  type ButtonType,
  getBackgroundColor,
  getBorderColor,
  getLoadingColor,
  getTextColor,
} from './buttonColors';

export { getBackgroundColor, getBorderColor, getLoadingColor, getTextColor } from './buttonColors';
export type { ButtonType } from './buttonColors';

interface ButtonProps {
  title?: string;
  type?: ButtonType | (string & {});
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
}

const noop = () => {};

export function Button({
  title = 'PROSSEGUIR',
  type = 'primary',
  disabled = false,
  loading = false,
  onPress = noop,
}: ButtonProps) {
  const inactive = disabled || loading;
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // An inactive button must still take its taps, or they reach what lies
      // under it (a modal sheet takes them as "close"). A disabled Pressable
      // does so on the web (and marks itself aria-disabled) but not on a
      // phone, where it stays enabled and does nothing instead.
      disabled={Platform.OS === 'web' ? inactive : undefined}
      onPress={inactive ? noop : onPress}
      style={[
        styles.box,
        {
          backgroundColor: getBackgroundColor(type, inactive),
          borderColor: getBorderColor(type),
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={getLoadingColor(type)} />
      ) : (
        <Text style={[styles.title, { color: getTextColor(type) }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 45,
    borderWidth: 1,
    borderRadius: metrics.baseRadius,
    paddingHorizontal: metrics.basePadding,
    paddingVertical: metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold' },
});
