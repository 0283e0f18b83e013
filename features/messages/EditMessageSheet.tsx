/*
 * Shows a bottom sheet for rewriting a message, with Cancel and Save buttons. It holds no state of
 * its own: the draft comes in as `text`, each change goes out through `onChangeText`, and the
 * field shows what the caller passes back. Pressing Save calls `onSave` and not `onClose`, so the
 * sheet stays up until the caller turns `visible` off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

import { BottomSheet } from '@/components/BottomSheet';

type Props = {
  visible: boolean;
  text: string;
  saving: boolean;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onSave: () => void;
};

export function EditMessageSheet({ visible, text, saving, onChangeText, onClose, onSave }: Props) {
  // Text of nothing but spaces or line breaks trims to '' and blocks saving, while ' hi ' passes
  // and keeps its spaces, because the trimmed copy is used for this test alone. A save in progress
  // blocks the button too, so a second tap cannot call `onSave` again.
  const disabled = saving || text.trim() === '';
  return (
    <BottomSheet visible={visible} title="Edit message" onClose={onClose}>
      <Text style={styles.title} role="heading" aria-level={2}>
        Edit message
      </Text>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        multiline
        autoFocus
        accessibilityLabel="Edited message"
        placeholderTextColor={colors.textMuted}
        style={styles.input}
      />
      <View style={styles.buttons}>
        <Pressable role="button" accessibilityLabel="Cancel" onPress={onClose} style={styles.button}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={saving ? 'Saving…' : 'Save'}
          disabled={disabled}
          {...a11yState({ disabled, busy: saving })}
          onPress={onSave}
          style={[styles.button, styles.save, disabled && styles.disabled]}
        >
          <Ionicons name="checkmark" size={18} color={colors.actionForeground} />
          <Text style={styles.saveText}>{saving ? 'Saving…' : 'Save'}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * `save` and `disabled` are layered over `button` in that order, adding the fill and then the
 * fading.
 */
const styles = StyleSheet.create({
  title: { fontFamily: typefaces.bodyBold, fontSize: 17, color: colors.foreground, marginBottom: spacing.md },
  input: {
    minHeight: 80,
    maxHeight: 200,
    padding: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.background,
    color: colors.foreground,
    fontFamily: typefaces.body,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.md },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
  },
  cancel: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.textSecondary },
  save: { backgroundColor: colors.action },
  saveText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.actionForeground },
  disabled: { opacity: 0.5 },
});
