/*
 * Renders one group as a pressable card: name, privacy badge, role badge, member count and an
 * optional description cut to two lines. The texts come from the helpers in group-rules, and the
 * same results feed both the visible badges and the single accessibility label. A press hands the
 * group's id to the parent, which does the navigating; the row keeps no state.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '@/components/PressableScale';
import { rowLabel } from '@/lib/a11y';
import type { GroupSummary } from '@/lib/api/groups';
import { colors, listCard, spacing, typefaces } from '@/lib/theme';
import { GroupBadge } from './GroupBadge';
import { groupPrivacyLabel, groupRoleBadge, memberCountText } from './group-rules';

/**
 * The row is memoized on these two props by shallow comparison, so onOpen must keep its identity
 * between renders. GroupsScreen wraps it in useCallback; an inline function there would redraw
 * each mounted row on every keystroke in the search field.
 */
type Props = { group: GroupSummary; onOpen: (groupId: string) => void };

/** One group of the list; a tap opens it, suspended or not. */
export const GroupRow = memo(function GroupRow({ group, onOpen }: Props) {
  // Null for someone outside the group: the filter(Boolean) below then drops it from the spoken
  // label, and no role badge is drawn.
  const role = groupRoleBadge(group.membership);
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={rowLabel(
        group.suspendedAt ? `${group.name} (suspended)` : group.name,
        [groupPrivacyLabel(group.privacy), role, memberCountText(group._count.memberships)].filter(Boolean).join(' · '),
        group.description,
      )}
      onPress={() => onOpen(group.id)}
      scaleTo={0.98}
      style={styles.card}
    >
      <Text style={styles.name}>
        {group.name}
        {group.suspendedAt ? <Text style={styles.suspended}> (suspended)</Text> : null}
      </Text>
      <View style={styles.badges}>
        <GroupBadge label={groupPrivacyLabel(group.privacy)} />
        {role ? <GroupBadge label={role} filled={role === 'Admin'} /> : null}
        <Text style={styles.count}>{memberCountText(group._count.memberships)}</Text>
      </View>
      {group.description ? (
        <Text style={styles.description} numberOfLines={2}>
          {group.description}
        </Text>
      ) : null}
    </PressableScale>
  );
});

const styles = StyleSheet.create({
  card: listCard,
  name: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  suspended: { color: colors.danger },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  count: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
  description: {
    fontFamily: typefaces.body,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
    marginTop: spacing.xs,
  },
});
