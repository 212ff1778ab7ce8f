import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, widgetColors } from '../styles';
import { Input } from './Input';

const borderColor = () =>
  StyleSheet.flatten(screen.getByTestId('input-box').props.style).borderColor;

describe('Input', () => {
  test.each([
    ['no error', undefined, widgetColors.gray, null],
    ['error true', true, colors.danger, null],
    ['error text', 'Campo obrigatório', colors.danger, 'Campo obrigatório'],
  ])('%s: border and message', (_name, error, border, message) => {
    render(<Input label="Nome" error={error} />);
    expect(borderColor()).toBe(border);
    // Only the label and, for a text, the message are drawn as text.
    const texts = screen.queryAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(message ? ['Nome', message] : ['Nome']);
  });

  test('the owner keeps the text: each change is reported, the field shows value', () => {
    const changeText = jest.fn();
    const onSubmit = jest.fn();
    render(<Input label="Nome" value="Ana" changeText={changeText} onSubmit={onSubmit} />);
    const field = screen.getByLabelText('Nome');
    expect(field.props.value).toBe('Ana');
    fireEvent.changeText(field, 'Ana B');
    expect(changeText).toHaveBeenCalledWith('Ana B');
    fireEvent(field, 'submitEditing');
    expect(onSubmit).toHaveBeenCalled();
  });

  test('defaults and options reach the field', () => {
    const { rerender } = render(<Input label="Senha" />);
    expect(screen.getByLabelText('Senha').props).toMatchObject({
      maxLength: 524288,
      secureTextEntry: false,
      editable: true,
      multiline: false,
      keyboardType: 'default',
      returnKeyType: 'go',
      autoCapitalize: 'none',
      placeholder: '',
    });
    rerender(<Input label="Senha" password disabled max={10} placeholder="..." />);
    expect(screen.getByLabelText('Senha').props).toMatchObject({
      maxLength: 10,
      secureTextEntry: true,
      editable: false,
      placeholder: '...',
      placeholderTextColor: widgetColors.gray,
    });
  });
});
