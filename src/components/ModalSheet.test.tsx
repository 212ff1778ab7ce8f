import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Button } from './Button';
import { ModalSheet } from './ModalSheet';

function renderSheet(cancelable?: boolean) {
  const setVisible = jest.fn();
  const onPress = jest.fn();
  render(
    <ModalSheet visible setVisible={setVisible} cancelable={cancelable}>
      <Text>conteúdo</Text>
      <Button title="SALVAR" onPress={onPress} />
    </ModalSheet>,
  );
  return { setVisible, onPress };
}

const pressBack = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('ModalSheet', () => {
  test.each([
    ['back', pressBack],
    ['a tap outside the controls', () => fireEvent.press(screen.getByTestId('modal-sheet'))],
    ['a tap on a blank part of the box', () => fireEvent.press(screen.getByText('conteúdo'))],
  ])('cancelable: %s asks to close', (_name, act) => {
    const { setVisible } = renderSheet();
    act();
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  test.each([
    ['back', pressBack],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-sheet'))],
  ])('not cancelable: %s leaves it open', (_name, act) => {
    const { setVisible } = renderSheet(false);
    act();
    expect(setVisible).not.toHaveBeenCalled();
  });

  test('a control inside takes its own tap', () => {
    const { setVisible, onPress } = renderSheet();
    fireEvent.press(screen.getByText('SALVAR'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(setVisible).not.toHaveBeenCalled();
  });

  test('a tap on an inactive control does not close the sheet either', () => {
    const setVisible = jest.fn();
    render(
      <ModalSheet visible setVisible={setVisible}>
        <Button title="SALVAR" disabled />
      </ModalSheet>,
    );
    fireEvent.press(screen.getByText('SALVAR'));
    expect(setVisible).not.toHaveBeenCalled();
  });

  test('hidden while visible is false', () => {
    render(
      <ModalSheet visible={false} setVisible={() => {}}>
        <Text>conteúdo</Text>
      </ModalSheet>,
    );
    expect(screen.queryByText('conteúdo')).toBeNull();
  });
});
