// The hardware back button while the splash shows, through React Native's own
// BackHandler and React Navigation's: the drawer is already drawn behind the
// splash, and a press must not uncover it before its time.
import { act, screen } from '@testing-library/react-native';
// The test watches React Native's own default back action, outside any seam.
// eslint-disable-next-line no-restricted-imports
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakeAlert } from '../platform/__fakes__/alert';
import { fakeStation } from '../test/fakeStation';
import { renderWithStore, testStore } from '../test/renderWithStore';
import { settle } from '../test/settle';
import { rootNavigation } from '../navigation/navigationRef';
import { RootStack } from './RootStack';

jest.unmock('../platform/backButton');

fakeStation({ unserved: 'empty list' });

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const routeNames = () => rootNavigation.getRootState()?.routes.map((r) => r.name);
const asked = () => fakeAlert.shown.filter((a) => a.message === 'O que você quer fazer?').length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('back on the splash leaves the app as it did, and after the hand-over Home asks what to do', async () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  renderWithStore(<RootStack />, { store: testStore(), navigationRef: rootNavigation });
  await settle();
  expect(screen.getByTestId('home-default', { includeHiddenElements: true })).toBeTruthy();

  pressBack();
  expect(exit).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['Splash']);
  expect(screen.getByLabelText('Abertura')).toBeTruthy();
  expect(asked()).toBe(0);

  await act(async () => jest.advanceTimersByTime(3000));
  await settle();
  pressBack();
  expect(asked()).toBe(1);
  expect(exit).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['Drawer']);
});
