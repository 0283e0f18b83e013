/*
 * Shows the alerts held in the store of `alert.web` as a modal dialog on the web. The host
 * subscribes to that queue and draws its first entry; a button press goes back to the store
 * through `pressAlertButton` with the alert's id. The component keeps no state, so the dialog
 * changes or disappears when the store publishes another queue.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getAlertQueue, pressAlertButton, subscribeToAlerts } from '@/lib/platform/alert.web';
import { colors, typefaces } from '@/lib/theme';
import { dialogStyles } from './dialog-styles';
import { StackedModal } from './StackedModal';

/** Draws queued alerts one at a time, in a modal opened last so it sits above every sheet. */
export function AlertHost() {
  // `getAlertQueue` must return the same array until the queue changes, because React compares
  // snapshots by identity and would otherwise render again without end.
  const queue = useSyncExternalStore(subscribeToAlerts, getAlertQueue, getAlertQueue);
  const current = queue[0];
  if (!current) return null;
  // A close request such as Escape counts as pressing the first button styled `cancel`. Without
  // such a button the request does nothing, and the alert stays until one of its buttons is
  // pressed.
  const cancel = current.buttons.find((button) => button.style === 'cancel');

  return (
    <StackedModal
      transparent
      visible
      animationType="fade"
      aria-label={current.title}
      onRequestClose={() => cancel && pressAlertButton(current.id, cancel)}
    >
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
    </StackedModal>
  );
}

const styles = {
  ...dialogStyles,
  ...StyleSheet.create({
    message: { fontFamily: typefaces.body, fontSize: 15, lineHeight: 21, color: colors.textSecondary },
    destructive: { color: colors.danger },
  }),
};
