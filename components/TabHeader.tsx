import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableScale } from '@/components/PressableScale';
import { colors, spacing, typefaces } from '@/lib/theme';

const ACTION_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

type Props = {
  title: string;
  /** The one action on the right: its icon, its short text and the name a screen reader hears. */
  action: { glyph: ComponentProps<typeof Ionicons>['name']; text: string; label: string; onPress: () => void };
};

/** A tab screen's own bar below the status bar: its name, and one action that shrinks while pressed. */
export function TabHeader({ title, action }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      <PressableScale role="button" accessibilityLabel={action.label} hitSlop={ACTION_SLOP} onPress={action.onPress}>
        <View style={styles.action}>
          <Ionicons name={action.glyph} size={20} color={colors.actionOnBrand} />
          <Text style={styles.actionText}>{action.text}</Text>
        </View>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.brand,
    borderBottomWidth: 3,
    borderBottomColor: colors.actionOnBrand,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { fontFamily: typefaces.display, fontSize: 24, color: colors.onBrand },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  actionText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.actionOnBrand },
});
