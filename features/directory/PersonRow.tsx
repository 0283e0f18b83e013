/*
 * Draws one person as a pressable row with avatar, name and an optional second line. The row does
 * no navigation itself: a press hands the member's id to the caller, who decides what follows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { PressableScale } from '@/components/PressableScale';
import type { MemberSummary } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { colors, spacing, typefaces } from '@/lib/theme';

/**
 * A missing, null or empty detail leaves out the second line, so callers can pass the value on
 * without testing it.
 */
type Props = { user: MemberSummary; detail?: string | null; onPress: (memberId: string) => void };

/** An officer or roster entry of a body's page: avatar, name and title or office when there is one. */
export function PersonRow({ user, detail, onPress }: Props) {
  // Formatted once, so the name shown and the name read aloud cannot differ. For the picture
  // below, an empty profileImage falls through to image, because the choice is made with || and
  // not ??.
  const name = formatDisplayName(user);
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(user.id)}
      scaleTo={0.98}
      style={styles.row}
    >
      <Avatar uri={user.profileImage || user.image} name={user} size={36} />
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  text: { flex: 1 },
  name: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  detail: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
});
