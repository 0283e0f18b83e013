/*
 * Checks what the phone's push layer hands to expo-notifications and what it makes of the answers,
 * with the module's functions standing as mocks.
 */
import * as Notifications from 'expo-notifications';

import {
  ensureNotificationChannel,
  getLastNotificationResponse,
  getPushToken,
  setForegroundPresentation,
} from './push-device';

const mocked = Notifications as jest.Mocked<typeof Notifications>;

beforeEach(() => jest.clearAllMocks());

// Needs Platform.OS to be 'android': elsewhere the function returns before it calls anything.
it('creates the "default" channel named "Messages" at the highest importance', async () => {
  await ensureNotificationChannel();
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Messages',
    importance: mocked.AndroidImportance.MAX,
  });
});

it('shows a foreground notification as a banner and in the list, with sound and badge', async () => {
  setForegroundPresentation();
  // Takes the handler from the first recorded call, so it relies on the clearing before each case.
  const [[handler]] = mocked.setNotificationHandler.mock.calls;
  await expect(handler!.handleNotification({} as Notifications.Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

// Without an id the call must carry no argument at all, not an object holding null.
it.each([
  ['project-1', [{ projectId: 'project-1' }]],
  [null, []],
])('asks the push service for a token with project id %j', async (projectId, args) => {
  await expect(getPushToken(projectId)).resolves.toBe('ExponentPushToken[test]');
  expect(mocked.getExpoPushTokenAsync.mock.calls[0]).toEqual(args);
});

// The function is looked for by typeof before it is called, so its absence gives null instead of
// throwing.
it('reports no cold-start response when the platform offers no way to ask', async () => {
  await expect(getLastNotificationResponse()).resolves.toBeNull();
});
