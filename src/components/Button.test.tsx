import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors, widgetColors } from '../styles';
import {
  Button,
  getBackgroundColor,
  getBorderColor,
  getLoadingColor,
  getTextColor,
} from './Button';

describe('button colour rules', () => {
  test.each([
    // type, background, inactive background, border, title, spinner
    ['primary', colors.primary, 'rgba(12, 150, 204, 0.7)', 'transparent', colors.white, 'white'],
    ['secondary', 'white', '#f1f1f1', colors.primary, colors.primary, colors.primary],
    ['terciary', widgetColors.blue, 'rgba(33, 150, 243, 0.7)', 'white', 'white', 'white'],
    ['other', undefined, undefined, undefined, undefined, undefined],
  ])('%s', (type, background, inactiveBackground, border, title, spinner) => {
    expect(getBackgroundColor(type, false)).toBe(background);
    expect(getBackgroundColor(type, true)).toBe(inactiveBackground);
    expect(getBorderColor(type)).toBe(border);
    expect(getTextColor(type)).toBe(title);
    expect(getLoadingColor(type)).toBe(spinner);
  });
});

const boxStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  test('defaults: "PROSSEGUIR", primary colours, presses run onPress', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress} />);
    fireEvent.press(screen.getByText('PROSSEGUIR'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(boxStyle()).toMatchObject({ backgroundColor: colors.primary, borderWidth: 1 });
    expect(StyleSheet.flatten(screen.getByText('PROSSEGUIR').props.style)).toMatchObject({
      color: colors.white,
      fontWeight: 'bold',
    });
  });

  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
    ['loading even when disabled is false', { loading: true, disabled: false }],
  ])('%s: presses are ignored and the inactive colours show', (_name, props) => {
    const onPress = jest.fn();
    render(<Button title="SALVAR" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(boxStyle().backgroundColor).toBe('rgba(12, 150, 204, 0.7)');
  });

  test('loading shows only the spinner, in the spinner colour', () => {
    render(<Button title="SALVAR" type="secondary" loading />);
    expect(screen.queryByText('SALVAR')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.primary);
  });

  test('an inactive secondary button keeps its primary border and title', () => {
    render(<Button title="Excluir mensagem" type="secondary" disabled />);
    expect(boxStyle()).toMatchObject({ backgroundColor: '#f1f1f1', borderColor: colors.primary });
    expect(StyleSheet.flatten(screen.getByText('Excluir mensagem').props.style).color).toBe(
      colors.primary,
    );
  });
});
