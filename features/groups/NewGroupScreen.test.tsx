/*
 * Checks how the new-group form treats its photo when library access is refused or a pick is
 * cancelled. The screen is mounted under a real route with the image picker mocked, so each test
 * scripts the permission and library replies before pressing the photo button. Results are read
 * from the button's label, the image's address and the number of picker calls.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/lib/query-client';
import { NewGroupScreen } from './NewGroupScreen';

// Jest hoists this call above the imports, so the form gets these mocks too. They return undefined
// until a test gives them a reply.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

function Providers({ children }: { children: ReactNode }) {
  // The function itself is passed, so React calls it once on mount: re-renders keep the same
  // client, while each mounted tree gets a fresh cache.
  const [client] = useState(createQueryClient);
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

function openForm() {
  renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      'groups/new': NewGroupScreen,
    },
    { initialUrl: '/groups/new' },
  );
}

const photoUri = () => screen.getByLabelText('Group photo').props.source?.uri ?? screen.getByLabelText('Group photo').props.src;

// Clears the recorded calls, which the call counts below rely on; replies set with
// mockResolvedValue survive it, so each test sets its own permission.
afterEach(() => jest.clearAllMocks());

describe('the group photo', () => {
  it('asks nothing of the library when access is refused, and keeps the form without a photo', async () => {
    permission.mockResolvedValue({ granted: false });
    openForm();
    fireEvent.press(await screen.findByRole('button', { name: 'Add a group photo' }));
    await waitFor(() => expect(permission).toHaveBeenCalled());
    expect(library).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add a group photo' })).toBeTruthy();
  });

  it('keeps the photo chosen before when a later pick is cancelled or refused', async () => {
    permission.mockResolvedValue({ granted: true });
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/apron.png', fileName: 'apron.png', mimeType: 'image/png' }],
    });
    openForm();
    fireEvent.press(await screen.findByRole('button', { name: 'Add a group photo' }));
    const change = await screen.findByRole('button', { name: 'Change group photo' });
    expect(photoUri()).toBe('file:///picked/apron.png');
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 }));

    library.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(change);
    // Waiting for the second library call matters: the old photo is still there before the
    // cancelled pick is handled, so checking it straight away would prove nothing.
    await waitFor(() => expect(library).toHaveBeenCalledTimes(2));
    expect(photoUri()).toBe('file:///picked/apron.png');

    // Overrides the standing grant for one request. Permission is then asked a third time while
    // the library stays at two calls.
    permission.mockResolvedValueOnce({ granted: false });
    fireEvent.press(screen.getByRole('button', { name: 'Change group photo' }));
    await waitFor(() => expect(permission).toHaveBeenCalledTimes(3));
    expect(library).toHaveBeenCalledTimes(2);
    expect(photoUri()).toBe('file:///picked/apron.png');
  });
});
