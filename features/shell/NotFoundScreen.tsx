/*
 * Shows a short message and a button home when an address matches no screen. The button goes
 * through openRoute instead of pushing, so a tab route is returned to and not stacked a second
 * time. It passes no inTabs, which makes openRoute use dismissTo for a tab route.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/components/ScreenHeader';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { openRoute } from './open-route';

/** What an address the app doesn't know shows, in place of the router's own page. */
export function NotFoundScreen() {
  const router = useRouter();
  // Down to the one tab bar, whatever was pushed above it.
  const home = () => openRoute(router, '/');
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Not found" parent="/" />
      <View style={styles.body}>
        <Text style={styles.line}>Nothing is at this address.</Text>
        <Pressable role="button" accessibilityLabel="Go to Home" onPress={home} style={styles.button}>
          <Text style={styles.buttonText}>Go to Home</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body fills what the header leaves and centres the message in it; the button's minHeight
 * keeps it easy to hit around a single line of text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.lg },
  line: { fontFamily: typefaces.body, fontSize: 16, color: colors.textSecondary, textAlign: 'center' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
  },
  buttonText: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.action },
});
