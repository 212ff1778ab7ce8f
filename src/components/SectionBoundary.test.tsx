import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SectionBoundary } from './SectionBoundary';

let broken = true;
function Section() {
  if (broken) throw new Error('cannot read properties of undefined');
  return <Text>Programação de hoje</Text>;
}

beforeEach(() => {
  broken = true;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // React reports a caught render error on the console too.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a section that throws while drawing shows the message, is logged, and "Tentar novamente" draws it afresh', () => {
  render(
    <>
      <Text>Cabeçalho</Text>
      <SectionBoundary name="Programacao">
        <Section />
      </SectionBoundary>
    </>,
  );
  expect(screen.getByText('Não foi possível mostrar esta seção.')).toBeTruthy();
  expect(screen.getByText('Cabeçalho')).toBeTruthy();
  expect(console.warn).toHaveBeenCalledWith(
    '[app]',
    'section Programacao failed to draw',
    'cannot read properties of undefined',
  );

  // Still broken: the message again, nothing else.
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(screen.getByText('Não foi possível mostrar esta seção.')).toBeTruthy();

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(screen.getByText('Programação de hoje')).toBeTruthy();
  expect(screen.queryByText('Não foi possível mostrar esta seção.')).toBeNull();
});

test('sections fail alone: one broken section leaves its neighbour drawn', () => {
  render(
    <>
      <SectionBoundary name="Programacao">
        <Section />
      </SectionBoundary>
      <SectionBoundary name="Noticias">
        <Text>Notícias</Text>
      </SectionBoundary>
    </>,
  );
  expect(screen.getByText('Notícias')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Tentar novamente' })).toHaveLength(1);
});
