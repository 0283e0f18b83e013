/*
 * Draws one pressable row per candidate and hands the whole participant back on a tap. It neither
 * filters nor sorts: the caller decides who is listed and in which order, and when the list is
 * shown at all.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Participant } from '@/lib/api/conversations';
import { formatDisplayName } from '@/lib/format';
import { colors, spacing, typefaces } from '@/lib/theme';

import { Avatar } from '@/components/Avatar';

type Props = { candidates: readonly Participant[]; onPick: (candidate: Participant) => void };

/** The participants an open "@" may name, above the composer. */
export function MentionList({ candidates, onPick }: Props) {
  return (
    <View style={styles.list}>
      {candidates.map((candidate) => {
        // Serves as both the row's text and its label. The avatar below gets the participant
        // itself, and its `||` chain moves on from an empty image address as well as a missing
        // one, ending in null.
        const name = formatDisplayName(candidate);
        return (
          <Pressable
            key={candidate.id}
            role="button"
            accessibilityLabel={`Mention ${name}`}
            onPress={() => onPick(candidate)}
            style={styles.row}
          >
            <Avatar uri={candidate.profileImage || candidate.image || null} name={candidate} size={28} />
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  name: { flex: 1, fontFamily: typefaces.body, fontSize: 15, color: colors.foreground },
});
