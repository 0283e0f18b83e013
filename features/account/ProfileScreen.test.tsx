/*
 * Checks how the profile screen follows the push permission: after a refused request, after a
 * failed registration and on each return to the screen. The push functions are mocks whose queued
 * answers stand for successive reads, so the order of the answers in each test matters. The second
 * route exists only to take the focus away and give it back.
 */
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ThemeProvider } from '@/lib/message-colour';
import { getNotificationPermissionStatus, registerForPushNotifications } from '@/lib/push';
import { clearSheetClients, SheetProviders } from '@/test-utils/sheet-providers';
import { sampleProfile } from '@/test-utils/sample-profile';
import { fakeFetch, jsonResponse } from '@/test-utils/secure-store';
import { ProfileScreen } from './ProfileScreen';

// Jest lifts this above the imports, so the screen and this file both get the mocked functions.
jest.mock('@/lib/push', () => ({
  isDevelopmentHost: false,
  getNotificationPermissionStatus: jest.fn(),
  registerForPushNotifications: jest.fn(),
}));
// The log-out button needs only this one function, so no auth provider has to be mounted.
jest.mock('@/lib/auth', () => ({ useAuth: () => ({ logout: jest.fn() }) }));

const readStatus = jest.mocked(getNotificationPermissionStatus);
const register = jest.mocked(registerForPushNotifications);

const PROFILE = sampleProfile();

function openProfile() {
  // Every request gets the same profile, whatever its path.
  fakeFetch(() => jsonResponse(200, { profile: PROFILE }));
  renderRouter(
    {
      // The colour swatches read the theme context, hence the extra provider around the stack.
      _layout: () => (
        <SheetProviders>
          <ThemeProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </ThemeProvider>
        </SheetProviders>
      ),
      profile: ProfileScreen,
      elsewhere: () => <Text>Elsewhere</Text>,
    },
    { initialUrl: '/profile' },
  );
}

const enable = () => fireEvent.press(screen.getByRole('button', { name: 'Enable Notifications' }));

afterEach(() => {
  jest.restoreAllMocks();
  // Drops leftover answers and call counts; the counts checked below start from zero in each test.
  readStatus.mockReset();
  register.mockReset();
  clearSheetClients();
});

describe('push notifications on the profile tab', () => {
  it('after "Enable Notifications" is refused, reads the status again and offers the settings', async () => {
    // The first read, on focus, gives "undetermined"; the one after registering gives "denied".
    readStatus.mockResolvedValueOnce('undetermined').mockResolvedValue('denied');
    // Registering resolves even though permission was refused, so the screen can learn of it only
    // by reading again.
    register.mockResolvedValue();
    openProfile();
    await screen.findByText('Not set up');
    enable();
    await screen.findByText("Denied — Android won't ask again in-app");
    expect(screen.getByRole('button', { name: 'Open Settings to Enable' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enable Notifications' })).toBeNull();
  });

  it('a failing registration shows nothing, reads nothing more and leaves no unhandled rejection', async () => {
    const unhandled = jest.fn();
    // Listens on the process itself, since a rejection nobody handles would not reach any call in
    // this test.
    process.on('unhandledRejection', unhandled);
    try {
      readStatus.mockResolvedValue('undetermined');
      register.mockRejectedValue(new Error('no token'));
      openProfile();
      await screen.findByText('Not set up');
      // Settles the count at one before the tap, so a later read would show up as a second call.
      await waitFor(() => expect(readStatus).toHaveBeenCalledTimes(1));
      enable();
      await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
      // Lets the rejection run through whatever handles it.
      for (let turn = 0; turn < 5; turn++) await act(async () => {});
      // Still one: the new read follows only a registration that succeeded.
      expect(readStatus).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Not set up')).toBeTruthy();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, so the listener does not stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('reads the status again on every return to the screen, and a failing read keeps the line', async () => {
    // Three focuses, three answers: granted, then a failed read, then denied.
    readStatus.mockResolvedValueOnce('granted').mockRejectedValueOnce(new Error('gone')).mockResolvedValue('denied');
    openProfile();
    await screen.findByText('Enabled');
    act(() => router.push('/elsewhere' as Href));
    await screen.findByText('Elsewhere');
    act(() => router.back());
    await waitFor(() => expect(readStatus).toHaveBeenCalledTimes(2));
    // The second read failed, so the line still shows the first answer.
    expect(screen.getByText('Enabled')).toBeTruthy();
    act(() => router.push('/elsewhere' as Href));
    act(() => router.back());
    await screen.findByText("Denied — Android won't ask again in-app");
  });
});
