/*
 * Draws an icon button laid over its parent by absolute position, so it takes no room in the
 * layout. The safe-area inset is added to its top offset to keep it clear of a notch or status
 * bar, and the icon has no text, so `label` supplies its spoken name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors, spacing } from '@/lib/theme';

/** The white cross at the top right of the full-screen photo and video viewers. */
export function ViewerCloseButton({ label, onPress }: { label: string; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={[styles.button, { top: insets.top + spacing.sm }]}
    >
      <Ionicons name="close" size={30} color={fixedColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: spacing.lg, padding: spacing.xs },
});
