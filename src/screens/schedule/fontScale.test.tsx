// The system font size at 2× on a 360 wide phone: the schedule row stacks its
// time under the names, as at 200 % in a browser, instead of squeezing them.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ScheduleItem } from './ScheduleItem';

const phone = (fontScale: number) => ({ width: 360, height: 640, scale: 2, fontScale });

afterEach(() => {
  act(() => Dimensions.set({ window: phone(1), screen: phone(1) }));
});

test.each([
  [1, 'row'],
  [2, 'wrap'],
])('at font scale %s the row lays out as %s', (fontScale, expected) => {
  act(() => Dimensions.set({ window: phone(fontScale), screen: phone(fontScale) }));
  render(
    <ScheduleItem
      foto=""
      programa="Noite Romântica"
      locutor="Fernanda Lima"
      hora="19:00 a 22:00"
    />,
  );
  const wrapped = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.flexWrap === 'wrap',
  );
  expect(wrapped.length > 0 ? 'wrap' : 'row').toBe(expected);
});
