/*
 * Turns any caught value into one sentence and shows it centred above a button that hands control
 * back to the caller. Nothing here repeats the request or remembers the error.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/lib/api/errors';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

/** Only the code decides the sentence; the status plays no part. */
export function errorSentence(error: unknown): string {
  // The class check has to come before `code` is read, since `error` may be null, undefined or a
  // plain exception; those fall through to the general sentence without their message.
  if (error instanceof ApiError) {
    if (error.code === 'forbidden') return "You don't have access to this.";
    if (error.code === 'network_error') return "Couldn't reach the server. Check your connection.";
    // A code without a sentence of its own is shown as it stands: 'timeout' gives "Something went
    // wrong (timeout)."
    return `Something went wrong (${error.code}).`;
  }
  return 'Something went wrong.';
}

export function ErrorState({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.container}>
      <Text style={styles.sentence}>{errorSentence(error)}</Text>
      <Pressable role="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  sentence: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  button: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  buttonText: { fontFamily: typefaces.bodyMedium, fontSize: 14, fontWeight: '600', color: colors.action },
});
