/*
 * Draws the control that fits the friendship between the viewer and a member, or nothing.
 * `friendshipControl` picks the case, and taps go out through the callbacks; no state is kept
 * here, so what is drawn changes when the `friendship` prop does.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FriendDecision, Friendship } from '@/lib/api/friends';
import { colors, spacing, typefaces } from '@/lib/theme';
import { ActionButton } from './ActionButton';
import { friendshipControl } from './directory-rules';

type Props = {
  friendship: Friendship | undefined;
  onAdd: () => void;
  onRespond: (requestId: string, decision: FriendDecision) => void;
  onUnfriend: () => void;
};

/** Reflects the server's answer alone: after a change, the old state until the refetch. */
export function FriendshipControl({ friendship, onAdd, onRespond, onUnfriend }: Props) {
  const control = friendshipControl(friendship);
  const requestId = friendship?.requestId ?? '';
  switch (control) {
    case 'add':
      return <ActionButton label="Add friend" onPress={onAdd} />;
    case 'sent':
      return <Text style={styles.sent}>Request sent</Text>;
    // Both buttons answer the same request and differ in the decision alone, so the id is read
    // once above the switch.
    case 'answer':
      return (
        <View style={styles.pair}>
          <ActionButton label="Accept friend request" onPress={() => onRespond(requestId, 'ACCEPTED')} />
          <ActionButton label="Decline" tone="danger" onPress={() => onRespond(requestId, 'DECLINED')} />
        </View>
      );
    case 'unfriend':
      return <ActionButton label="Unfriend" tone="danger" onPress={onUnfriend} />;
    // A result without a case of its own draws nothing, leaving no gap for the caller to handle.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  sent: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.action },
  pair: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
});
