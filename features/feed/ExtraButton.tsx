/*
 * Draws a pill-shaped toggle with an icon and a label. It keeps no state: a press calls the
 * caller's handler, and the fill follows `active` on the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

type Props = {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Its panel is open. */
  active: boolean;
  onPress: () => void;
};

/** One of the compose screen's extras toggles; filled while its panel is open. */
export function ExtraButton({ label, icon, active, onPress }: Props) {
  // The label uses this tint in both states, the icon only while active. An idle icon takes
  // colors.action, which is also the active background, so keeping it there would make the icon
  // vanish.
  const tint = active ? colors.actionForeground : colors.foreground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ chosen: active })}
      onPress={onPress}
      style={[styles.button, active && styles.active]}
    >
      <Ionicons name={icon} size={16} color={active ? tint : colors.action} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `active` comes later in the style array, so its colours win. The border width stays 1 in both
 * states, so toggling does not shift the layout.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  active: { backgroundColor: colors.action, borderColor: colors.action },
  label: { fontFamily: typefaces.bodyMedium, fontSize: 14 },
});
