/*
 * Draws one membership as a title with its detail lines below it, taking both texts from the
 * directory rules, so the row settles only how they look.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Membership } from '@/lib/api/members';
import { colors, spacing, typefaces } from '@/lib/theme';
import { membershipLines, membershipTitle } from './directory-rules';

/**
 * The line text can be the React key because the lines of one membership start with different
 * labels, or are the single "Member".
 */
export function MembershipRow({ membership }: { membership: Membership }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{membershipTitle(membership)}</Text>
      {membershipLines(membership).map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.xs, gap: 2 },
  title: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  line: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
});
