import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors, metrics, widgetColors } from '../styles';
import { FontAwesomeIcon } from './FontAwesomeIcon';

interface InputProps {
  label?: string;
  value?: string;
  changeText?: (text: string) => void;
  placeholder?: string;
  password?: boolean;
  /** A FontAwesome glyph name, drawn at the right end of the box. */
  icon?: string;
  /** true: danger border only; a text: danger border and that text under the box. */
  error?: boolean | string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmit?: () => void;
  max?: number;
  multiline?: boolean;
  disabled?: boolean;
}

const noop = () => {};

export function Input({
  label,
  value = '',
  changeText = noop,
  placeholder = '',
  password = false,
  icon,
  error = false,
  keyboardType = 'default',
  returnKeyType = 'go',
  onSubmit = noop,
  max = 524288,
  multiline = false,
  disabled = false,
}: InputProps) {
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View
        testID="input-box"
        style={[styles.box, { borderColor: error ? colors.danger : widgetColors.gray }]}
      >
        <TextInput
          accessibilityLabel={label}
          style={styles.field}
          value={value}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor={widgetColors.gray}
          secureTextEntry={password}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={() => onSubmit()}
          maxLength={max}
          multiline={multiline}
          editable={!disabled}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
        />
        {icon ? <FontAwesomeIcon name={icon} size={18} color={widgetColors.gray} /> : null}
      </View>
      {typeof error === 'string' && error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 5, color: colors.darker },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: metrics.baseRadius,
    paddingHorizontal: metrics.baseMargin,
  },
  // Taller when large text needs it.
  field: { flex: 1, minHeight: 40, color: colors.black },
  error: { marginTop: 5, color: colors.danger },
});
