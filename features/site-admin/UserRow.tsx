/*
 * Draws one member of the user list as a single button and hands the user's id to onOpen when
 * pressed. userBadges decides what the badges say; the row only lays them out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowLabel } from '@/lib/a11y';
import type { SiteAdminUserSummary } from '@/lib/api/site-admin';
import { colors, radii, spacing, typography } from '@/lib/theme';
import { NO_NAME, userBadges } from './site-admin';
import { Badge } from './SiteAdminParts';

export function UserRow({ user, onOpen }: { user: SiteAdminUserSummary; onOpen: (userId: string) => void }) {
  // || and not ??, so an empty name falls back to NO_NAME as well. The spoken label uses the same
  // result.
  const name = user.name || NO_NAME;
  // A suspended user with 3 disciplines gets 'Suspended', then '3 discipline'. The text is also
  // the React key, so no two badges of one user may read the same.
  const badges = userBadges(user);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={rowLabel(name, user.email)} onPress={() => onOpen(user.id)} style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        <Text style={typography.bodySmall}>{user.email}</Text>
        {badges.length > 0 ? (
          <View style={styles.badges}>
            {badges.map((badge) => (
              <Badge key={badge.text} {...badge} />
            ))}
          </View>
        ) : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radii.md, backgroundColor: colors.surface },
  text: { flex: 1, gap: 2 },
  name: { ...typography.body, fontWeight: '600' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  chevron: { ...typography.title, color: colors.textMuted },
});
