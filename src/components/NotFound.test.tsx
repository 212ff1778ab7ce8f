import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NotFound } from './NotFound';

describe('NotFound', () => {
  test('without image it shows the app picture, and the title under it', () => {
    render(<NotFound title="Nenhum podcast encontrado" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(
      require('../assets/images/not_found.png'),
    );
    expect(screen.getByText('Nenhum podcast encontrado')).toBeTruthy();
  });

  test('a given image replaces it', () => {
    const image = { uri: 'http://127.0.0.1/x.png' };
    render(<NotFound image={image} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(image);
  });
});
