/*
 * Lists a group's members in a bottom sheet and opens a second sheet of actions for the one
 * tapped. `chosen` links the two: a tap sets it, and the actions sheet is visible for as long as
 * it is not null. Closing the actions returns to the list, while a block calls `onClose`, so the
 * caller closes the list as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Participant } from '@/lib/api/conversations';
import { formatDisplayName } from '@/lib/format';
import { colors, spacing, typefaces } from '@/lib/theme';

import { Avatar } from '@/components/Avatar';
import { BottomSheet } from '@/components/BottomSheet';
import { MemberActionsModal } from '@/components/MemberActionsModal';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The other participants, in the order given. */
  members: readonly Participant[];
  /**
   * Decides whether the "You" row is drawn; it is not compared with the ids in `members`, so that
   * list must already leave the user out.
   */
  myUserId?: string;
};

/**
 * The avatar takes an object with a name, and the user has no entry in `members` to pass.
 */
const YOU = { name: 'You' };

/** A group conversation's members; a tap on one opens their actions over this sheet. */
export function GroupMembersModal({ visible, onClose, members, myUserId }: Props) {
  const [chosen, setChosen] = useState<Participant | null>(null);
  // The one added is the user, who is counted even when `myUserId` is absent: two others give
  // "Group Members (3)".
  const title = `Group Members (${members.length + 1})`;

  return (
    <>
      <BottomSheet visible={visible} title={title} onClose={onClose} contentStyle={styles.sheet}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
        <ScrollView style={styles.list}>
          {myUserId ? (
            <View style={styles.row}>
              <Avatar uri={null} name={YOU} size={36} />
              <Text style={styles.name}>You</Text>
            </View>
          ) : null}
          {members.map((member) => {
            // Used for both the visible text and the accessibility label, so the two agree,
            // honorific included.
            const name = formatDisplayName(member);
            return (
              <Pressable
                key={member.id}
                role="button"
                accessibilityLabel={`Manage ${name}`}
                onPress={() => setChosen(member)}
                style={styles.row}
              >
                <Avatar uri={member.profileImage || member.image || null} name={member} size={36} />
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.hint}>Manage</Text>
                <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable role="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </BottomSheet>
      <MemberActionsModal member={chosen} visible={chosen !== null} onClose={() => setChosen(null)} onBlocked={onClose} />
    </>
  );
}

/**
 * `flexGrow: 0` keeps a short list at the height of its rows, as a ScrollView otherwise grows to
 * fill its parent; a long one scrolls within the sheet's 70% limit.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '70%' },
  title: {
    fontFamily: typefaces.bodyMedium,
    fontSize: 16,
    fontWeight: '600',
    color: colors.foreground,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  name: { flex: 1, fontFamily: typefaces.body, fontSize: 15, color: colors.foreground },
  hint: { fontFamily: typefaces.body, fontSize: 12, color: colors.textMuted },
  close: { alignItems: 'center', paddingVertical: spacing.md },
  closeText: { fontFamily: typefaces.bodyMedium, fontSize: 15, fontWeight: '600', color: colors.action },
});
