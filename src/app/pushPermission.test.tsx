import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { fakePush } from '../platform/__fakes__/push';
import * as webPush from '../platform/push.web';
import { fakeStation } from '../test/fakeStation';
import { renderWithStore } from '../test/renderWithStore';
import { rootNavigation } from '../navigation/navigationRef';
import { PUSH_PERMISSION_KEY, askPushPermissionOnce } from './pushPermission';
import { RootStack } from './RootStack';

fakeStation({ unserved: 'empty list' });
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** One start of the app, up to the hand-over from the splash. */
async function startApp() {
  const view = renderWithStore(<RootStack />, { navigationRef: rootNavigation });
  await act(async () => {
    jest.advanceTimersByTime(2999);
  });
  const beforeHandOver = fakePush.permissionRequests;
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  return { view, beforeHandOver };
}

describe('notification permission', () => {
  test.each([
    ['accepts', true, 'granted'],
    ['refuses', false, 'refused'],
  ])(
    'asked once after the splash of the first start; the listener %s and is never asked again',
    async (_, answer, kept) => {
      fakePush.permissionAnswer = answer;
      const first = await startApp();
      expect(first.beforeHandOver).toBe(0);
      await waitFor(async () => expect(await AsyncStorage.getItem(PUSH_PERMISSION_KEY)).toBe(kept));
      expect(fakePush.permissionRequests).toBe(1);
      first.view.unmount();

      // Later starts, whatever the system would now answer.
      fakePush.permissionAnswer = !answer;
      for (let start = 0; start < 2; start++) {
        const next = await startApp();
        await act(async () => {});
        next.view.unmount();
      }
      expect(fakePush.permissionRequests).toBe(1);
      expect(await AsyncStorage.getItem(PUSH_PERMISSION_KEY)).toBe(kept);
    },
  );

  test('a prompt that fails keeps nothing and is asked again on the next start', async () => {
    fakePush.permissionAnswer = new Error('no activity');
    expect(await askPushPermissionOnce()).toBeUndefined();
    expect(await AsyncStorage.getItem(PUSH_PERMISSION_KEY)).toBeNull();

    fakePush.permissionAnswer = false;
    expect(await askPushPermissionOnce()).toBe('refused');
    expect(await askPushPermissionOnce()).toBe('refused');
    expect(fakePush.permissionRequests).toBe(2);
  });

  test('the web build asks nothing and keeps nothing', async () => {
    const request = jest.fn(webPush.requestPushPermission);
    expect(
      await askPushPermissionOnce({ asks: webPush.pushAsksPermission, request }),
    ).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(await webPush.requestPushPermission()).toBe(false);
    expect(await AsyncStorage.getItem(PUSH_PERMISSION_KEY)).toBeNull();
  });
});
