import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/AlertHost';
import { DateTimeDialogHost } from '@/components/DateTimeDialogHost';
import { SpinnerShownAbove, StartupSpinner } from '@/components/StartupSpinner';
import { AuthProvider, useAuth } from '@/lib/auth';
import { useLodgeFonts, useSignInFonts } from '@/lib/fonts';
import { ThemeProvider } from '@/lib/message-colour';
import { createQueryClient, wireQueryFocusToAppState } from '@/lib/query-client';
import { prefetchSignedInScreens } from '@/lib/platform/signed-in-screens';
import { isDarkTheme } from '@/lib/theme';

// For the life of the process, queries count as focused exactly while the app is in front.
wireQueryFocusToAppState();

/** One query cache per identity: nothing loaded for one member survives into the next. */
export function SessionQueries({ children }: { children: ReactNode }) {
  const [client] = useState<QueryClient>(() => createQueryClient());
  useEffect(
    () => () => {
      void client.cancelQueries();
      client.clear();
    },
    [client],
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** Every screen but the sign-in screen waits for all the typefaces, hidden under the spinner;
 * the first frame waits for the sign-in screen's alone, so that it shows sooner. Hidden rather
 * than held back, so the navigators inside still mount and the address stays the one opened. */
function FontGate({ children }: { children: ReactNode }) {
  const ready = useLodgeFonts();
  return (
    <>
      <View style={ready ? gateStyles.shown : gateStyles.hidden}>
        <SpinnerShownAbove.Provider value={!ready}>{children}</SpinnerShownAbove.Provider>
      </View>
      {ready ? null : <StartupSpinner />}
    </>
  );
}

const gateStyles = StyleSheet.create({ shown: { flex: 1 }, hidden: { display: 'none' } });

function gateFonts({ route, children }: { route: { name: string }; children: ReactNode }) {
  return route.name === 'login' ? <>{children}</> : <FontGate>{children}</FontGate>;
}

export function RootNavigation() {
  const { isLoading, user } = useAuth();
  const signedIn = user != null;
  // On the web the signed-in screens come in a later chunk: fetched while the sign-in screen shows.
  const signedOut = !isLoading && !signedIn;
  useEffect(() => (signedOut ? prefetchSignedInScreens() : undefined), [signedOut]);
  if (isLoading) return <StartupSpinner />;
  // Signing in or out changes the key, so the cache and the navigation history start afresh.
  return (
    <SessionQueries key={user?.id ?? 'signed-out'}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={gateFonts}>
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(app)" />
        </Stack.Protected>
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="login" />
          <Stack.Screen name="signup" />
        </Stack.Protected>
      </Stack>
    </SessionQueries>
  );
}

export default function RootLayout() {
  const fontsReady = useSignInFonts();
  if (!fontsReady) return <StartupSpinner />;
  return (
    <SafeAreaProvider>
      <StatusBar style={isDarkTheme ? 'light' : 'dark'} />
      <ThemeProvider>
        <AuthProvider>
          <RootNavigation />
        </AuthProvider>
      </ThemeProvider>
      <DateTimeDialogHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}
