import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/AlertHost';
import { DateTimeDialogHost } from '@/components/DateTimeDialogHost';
import { SpinnerShownAbove, StartupSpinner } from '@/components/StartupSpinner';
import { AuthProvider, useAuth } from '@/lib/auth';
import { useLodgeFonts, useSignInFonts } from '@/lib/fonts';
import { ThemeProvider } from '@/lib/message-colour';
import { prefetchSignedInScreens, SessionQueries } from '@/lib/platform/signed-in-screens';
import { isDarkTheme } from '@/lib/theme';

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
  const stack = (
    <Stack screenOptions={{ headerShown: false }} screenLayout={gateFonts}>
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="(app)" />
      </Stack.Protected>
      <Stack.Protected guard={!signedIn}>
        <Stack.Screen name="login" />
        <Stack.Screen name="signup" />
      </Stack.Protected>
    </Stack>
  );
  // Signing in or out changes the key, so the cache and the navigation history start afresh. Signed
  // out there is no cache: the sign-in screen needs none, and sign-up brings its own, so nothing
  // has to arrive (or remount the sign-in screen) while a member types.
  return signedIn ? (
    <SessionQueries key={user.id}>{stack}</SessionQueries>
  ) : (
    <Fragment key="signed-out">{stack}</Fragment>
  );
}

function AfterSignInFonts() {
  const fontsReady = useSignInFonts();
  if (!fontsReady) return <StartupSpinner />;
  return (
    <SafeAreaProvider>
      <StatusBar style={isDarkTheme ? 'light' : 'dark'} />
      <ThemeProvider>
        <RootNavigation />
      </ThemeProvider>
      <DateTimeDialogHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}

export default function RootLayout() {
  // The stored session is read while the sign-in faces load, not after them.
  return (
    <AuthProvider>
      <AfterSignInFonts />
    </AuthProvider>
  );
}
