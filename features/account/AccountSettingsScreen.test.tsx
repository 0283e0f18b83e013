/*
 * Drives the account screen's four e-mail switches through a mounted route, with the network
 * replaced by a fake fetch. openAccount answers by path and leaves the preferences path to the
 * test, so each test decides when a save ends and with what. Both tests wait for the section title
 * first, because the switches appear only after the profile has loaded.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { clearSheetClients, SheetProviders } from '@/test-utils/sheet-providers';
import { sampleProfile } from '@/test-utils/sample-profile';
import { fakeFetch, jsonResponse, type RecordedCall } from '@/test-utils/secure-store';
import { AccountSettingsScreen } from './AccountSettingsScreen';

const PROFILE = sampleProfile();

const SWITCHES = ['Direct messages', 'Announcements', 'Social', 'Lodge & group activity'];

function openAccount(onPreferences: (call: RecordedCall) => Promise<Response>) {
  // The last line answers whatever matches neither path, so the profile load needs no case of its
  // own.
  const server = fakeFetch((call) => {
    const path = new URL(call.url, 'http://phone').pathname;
    if (path === '/api/mobile/account/email-preferences') return onPreferences(call);
    if (path === '/api/mobile/account/deletion') return jsonResponse(200, { pending: false });
    return jsonResponse(200, { profile: PROFILE });
  });
  renderRouter(
    {
      _layout: () => (
        <SheetProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </SheetProviders>
      ),
      'profile/account': AccountSettingsScreen,
    },
    { initialUrl: '/profile/account' },
  );
  return server;
}

/**
 * Looked up afresh at each use, so a check after a re-render reads the current props.
 */
const toggle = (label: string) => screen.getByRole('switch', { name: label });
const isOn = (label: string): boolean => toggle(label).props.accessibilityState.checked;
const isDisabled = (label: string): boolean => toggle(label).props.accessibilityState.disabled;

afterEach(() => {
  jest.restoreAllMocks();
  clearSheetClients();
});

describe('e-mail preferences', () => {
  it('a failed save puts the switch back, says so on its line and in the app-wide alert; all four are off meanwhile', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Filled in only when the screen sends its save; calling it earlier would run the empty
    // placeholder and leave the request hanging.
    let refuse: () => void = () => {};
    const server = openAccount(() => new Promise((resolve) => (refuse = () => resolve(jsonResponse(500, { error: 'server_error' })))));
    await screen.findByText('Email notifications');
    fireEvent.press(toggle('Announcements'));

    // The reply is still held back here, so this is the switch moving ahead of the server.
    await waitFor(() => expect(isOn('Announcements')).toBe(true));
    for (const label of SWITCHES) expect(isDisabled(label)).toBe(true);
    // A tap while the save runs sends nothing more.
    fireEvent.press(toggle('Social'));
    const saves = () => server.calls.filter((call) => call.url.endsWith('/email-preferences'));
    expect(saves()).toHaveLength(1);
    // One tap sends all four flags, not just the changed one.
    expect(JSON.parse(saves()[0].body as string)).toEqual({ emailOnMessage: true, emailOnAnnouncement: true, emailOnSocial: true, emailOnLodgeActivity: false });

    refuse();
    await screen.findByText("Couldn't save that preference. Try again.");
    expect(isOn('Announcements')).toBe(false);
    // The tap ignored during the save left no trace once the switches came back.
    expect(isOn('Social')).toBe(true);
    for (const label of SWITCHES) expect(isDisabled(label)).toBe(false);
    expect(alert.mock.calls.map(([title]) => title)).toEqual(["Couldn't save your changes"]);
  });

  it('a saved change takes its flags from the reply', async () => {
    // The reply also turns on a flag nobody tapped; seeing that switch go on shows that the values
    // come from the reply and not from the tap.
    const server = openAccount(async () => jsonResponse(200, { profile: { ...PROFILE, emailOnMessage: false, emailOnLodgeActivity: true } }));
    await screen.findByText('Email notifications');
    fireEvent.press(toggle('Direct messages'));
    await waitFor(() => expect(isOn('Lodge & group activity')).toBe(true));
    expect(isOn('Direct messages')).toBe(false);
    expect(server.calls.filter((call) => call.url.endsWith('/email-preferences'))).toHaveLength(1);
  });
});
