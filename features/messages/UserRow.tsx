/*
 * Draws one member as a pressable row with avatar and name, and passes the whole member back on
 * press.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { MemberSummary } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { colors, spacing, typefaces } from '@/lib/theme';

import { Avatar } from '@/components/Avatar';

export function UserRow({ member, onPress }: { member: MemberSummary; onPress: (member: MemberSummary) => void }) {
  const name = formatDisplayName(member);
  // The picture falls back from profileImage to image to null; using || means an empty string is
  // passed over as well as null.
  return (
    <Pressable role="button" accessibilityLabel={name} onPress={() => onPress(member)} style={styles.row}>
      <Avatar uri={member.profileImage || member.image || null} name={member} size={40} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The name takes the remaining width, so a long one is cut to a single line beside the avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  name: { flex: 1, fontFamily: typefaces.body, fontSize: 16, color: colors.foreground },
});
