// The buttons and sheet styles the two Home entries share.
import { Pressable, StyleSheet, Text } from 'react-native';

import { type IoniconName, Ionicon } from '../../components/Icon';
import { colors, metrics } from '../../styles';

export function EntryButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IoniconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
      testID={testID}
    >
      <Ionicon name={icon} size={18} color={colors.white} />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

export function SheetButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, disabled && styles.optionDisabled]}
    >
      <Text style={[styles.optionText, disabled && styles.optionTextDisabled]}>{label}</Text>
    </Pressable>
  );
}

export const sheetStyles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: colors.darker, marginBottom: 10 },
  note: { fontSize: 15, color: colors.darker, marginBottom: 10 },
});

const styles = StyleSheet.create({
  entry: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: metrics.baseMargin,
    marginTop: metrics.baseMargin,
    borderRadius: 24,
    backgroundColor: colors.darkTransparent,
  },
  entryText: { color: colors.white, fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  option: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light,
  },
  optionDisabled: { opacity: 0.6 },
  optionText: { fontSize: 16, color: colors.darker },
  optionTextDisabled: { color: colors.dark },
});
