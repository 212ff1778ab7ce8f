// The chat's keyboard area is the keyboard library's own view (its official
// Jest stand-in draws it as a View carrying the props the library reads).
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardAvoidingArea } from './keyboard';

test.each([
  ['three-button navigation bar', 48],
  ['gesture bar', 24],
  ['no bar', 0],
])(
  'pads by the keyboard measured in the screen, less the %s the content already clears',
  (_, inset) => {
    render(
      <KeyboardAvoidingArea style={{ flex: 1 }} bottomInset={inset}>
        <Text>Digite aqui...</Text>
      </KeyboardAvoidingArea>,
    );
    const area = screen.root;
    expect(area.props).toMatchObject({
      behavior: 'padding',
      automaticOffset: true,
      keyboardVerticalOffset: -inset,
      style: { flex: 1 },
    });
  },
);
