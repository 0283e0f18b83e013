/*
 * Lays the picked members out as chips that each remove their member when pressed. The component
 * holds no selection of its own: a press passes the whole member to onRemove, and the chip goes
 * away once the parent renders with a list that lacks it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MemberSummary } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

type Props = { members: readonly MemberSummary[]; onRemove: (member: MemberSummary) => void };

/** The picked members in pick order; a tap takes one out. */
export function SelectedMemberChips({ members, onRemove }: Props) {
  return (
    <View style={styles.chips}>
      {members.map((member) => {
        // Formatted once so the visible name and the spoken "Remove …" label agree; the label
        // carries the verb because the cross icon is the sole visual hint of removal.
        const name = formatDisplayName(member);
        return (
          <Pressable
            key={member.id}
            role="button"
            accessibilityLabel={`Remove ${name}`}
            onPress={() => onRemove(member)}
            style={styles.chip}
          >
            <Text style={styles.chipText}>{name}</Text>
            <Ionicons name="close" size={14} color={colors.textSecondary} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Wrapping moves chips that don't fit onto further rows, and the gap spaces those rows as well as
 * the chips within one.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  chipText: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.foreground },
});
