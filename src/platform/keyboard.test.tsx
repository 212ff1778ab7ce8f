// The keyboard area on Android, driven by the keyboard events as React
// Native's root view sends them (through the device event emitter), over an
// area whose frame in the window the layout would report.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoidingArea } from './keyboard';

// A phone 800 tall drawn edge to edge: a navigation bar of 48 at the bottom
// and a keyboard of 300 above it, so the keyboard's top is at 452.
const NAV_BAR = 48;
const keyboard = { screenX: 0, screenY: 452, width: 360, height: 300 };

let frame = { y: 0, height: 0 };
const measureInWindow = View.prototype.measureInWindow as jest.Mock;
beforeEach(() =>
  measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
    done(0, frame.y, 360, frame.height),
  ),
);
afterEach(() => {
  measureInWindow.mockReset();
  act(() => DeviceEventEmitter.emit('keyboardDidHide', closed));
});

const closed = {
  endCoordinates: { screenX: 0, screenY: 800, width: 360, height: 0 },
  duration: 0,
  easing: 'keyboard',
};
const show = (endCoordinates = keyboard) =>
  act(() =>
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates, duration: 0, easing: 'keyboard' }),
  );
const hide = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', closed));

function mountArea(y: number, height: number) {
  frame = { y, height };
  render(
    <KeyboardAvoidingArea style={{ flex: 1 }} bottomInset={NAV_BAR}>
      <Text>Digite aqui...</Text>
    </KeyboardAvoidingArea>,
  );
  return () => StyleSheet.flatten(screen.root.props.style).paddingBottom as number;
}

test.each([
  // Below an 80 high header down to the screen's bottom: the keyboard's own height.
  ['reaching the bottom of the screen', 80, 720, 300],
  ['ending above the keyboard', 80, 300, 0],
  ['ending just at the keyboard top', 80, 372, 0],
  ['ending 100 below the keyboard top', 80, 472, 52],
  ['ending within the navigation bar', 0, 770, 270],
])(
  'an area %s pads by what the keyboard covers of it beyond the navigation bar',
  (_, y, height, padding) => {
    const paddingBottom = mountArea(y, height);
    expect(paddingBottom()).toBe(0);
    show();
    expect(paddingBottom()).toBe(padding);
    hide();
    expect(paddingBottom()).toBe(0);
  },
);

test('follows a change of its own frame while the keyboard is open', async () => {
  const paddingBottom = mountArea(80, 300);
  show();
  expect(paddingBottom()).toBe(0);
  // Turned or resized: the area now reaches the bottom of the screen.
  frame = { y: 80, height: 720 };
  fireEvent(screen.root, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 720 } },
  });
  expect(paddingBottom()).toBe(300);
  // A taller keyboard.
  show({ ...keyboard, screenY: 352, height: 400 });
  expect(paddingBottom()).toBe(400);
});

test('an area opened while the keyboard is up pads at once', () => {
  show();
  const paddingBottom = mountArea(80, 720);
  expect(paddingBottom()).toBe(300);
});
