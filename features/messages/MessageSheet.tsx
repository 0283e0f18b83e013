/*
 * Shows the action sheet for one message and hands each choice to a callback. It is not told which
 * message is meant and holds no state, so the parent must remember the message and control
 * visible. The flags own and editable decide which rows appear, while the reactions are there for
 * everyone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typefaces } from '@/lib/theme';
import { QUICK_REACTIONS } from './message-actions';

import { BottomSheet } from '@/components/BottomSheet';

type Props = {
  visible: boolean;
  own: boolean;
  /**
   * Counts only together with own: an own message with editable false still offers deletion, but
   * no edit row.
   */
  editable: boolean;
  /**
   * Passed to BottomSheet alone. Choosing an action does not call it, so a handler that wants the
   * sheet gone has to close it itself.
   */
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Gets the emoji that was pressed; the caller pairs it with the message id.
   */
  onReact: (emoji: string) => void;
};

/** What a long press on a message offers: edit and delete for one's own, and quick reactions. */
export function MessageSheet({ visible, own, editable, onClose, onEdit, onDelete, onReact }: Props) {
  return (
    <BottomSheet visible={visible} title="Message" onClose={onClose}>
      <Text style={styles.title} role="heading" aria-level={2}>
        Message
      </Text>
      {own && editable ? (
        <Pressable role="button" accessibilityLabel="Edit message" onPress={onEdit} style={styles.row}>
          <Ionicons name="pencil" size={20} color={colors.foreground} />
          <Text style={styles.rowText}>Edit message</Text>
        </Pressable>
      ) : null}
      {own ? (
        <Pressable role="button" accessibilityLabel="Delete for everyone" onPress={onDelete} style={styles.row}>
          <Ionicons name="trash-outline" size={20} color={colors.danger} />
          <Text style={[styles.rowText, styles.danger]}>Delete for everyone</Text>
        </Pressable>
      ) : null}
      <Text style={styles.heading}>React</Text>
      <View style={styles.reactions}>
        {QUICK_REACTIONS.map((emoji) => (
          <Pressable key={emoji} role="button" accessibilityLabel={`React ${emoji}`} onPress={() => onReact(emoji)} style={styles.emoji}>
            <Text style={styles.emojiText}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * The danger style comes after rowText in the array, so it replaces the colour and keeps the font.
 */
const styles = StyleSheet.create({
  title: { fontFamily: typefaces.bodyBold, fontSize: 17, color: colors.foreground, marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  rowText: { fontFamily: typefaces.body, fontSize: 16, color: colors.foreground },
  danger: { color: colors.danger },
  heading: { fontFamily: typefaces.bodyMedium, fontSize: 13, color: colors.textSecondary, marginTop: spacing.md },
  reactions: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.md },
  emoji: { padding: spacing.xs },
  emojiText: { fontSize: 32 },
});
