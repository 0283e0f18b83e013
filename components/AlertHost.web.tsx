import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getAlertQueue, pressAlertButton, subscribeToAlerts } from '@/lib/platform/alert.web';
import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';

/** Draws queued alerts one at a time, in a modal opened last so it sits above every sheet. */
export function AlertHost() {
  const queue = useSyncExternalStore(subscribeToAlerts, getAlertQueue, getAlertQueue);
  const current = queue[0];
  if (!current) return null;
  const cancel = current.buttons.find((button) => button.style === 'cancel');

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancel && pressAlertButton(current.id, cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-label={current.title} aria-modal>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => pressAlertButton(current.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: fixedColors.sheetBackdrop,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  title: { fontFamily: typefaces.bodyBold, fontSize: 17, color: colors.foreground },
  message: { fontFamily: typefaces.body, fontSize: 15, lineHeight: 21, color: colors.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
  destructive: { color: colors.danger },
});
