/*
 * Puts the emoji keyboard in the app's own colours and fonts and hands the caller just the emoji
 * string of each pick. Visibility belongs to the caller: a pick calls `onSelect` and leaves
 * `visible` alone, so the sheet goes away once the caller sets it to false.
 */
import EmojiPicker from 'rn-emoji-keyboard';

import { colors, fixedColors, typefaces } from '@/lib/theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  onSelect: (emoji: string) => void;
};

/**
 * Built once when the module loads, so renders share one object and a palette changed later would
 * not reach it.
 */
const theme = {
  backdrop: fixedColors.pickerBackdrop,
  knob: colors.border,
  container: colors.surfaceRaised,
  header: colors.foreground,
  skinTonesContainer: colors.surface,
  category: {
    icon: colors.textSecondary,
    iconActive: colors.action,
    container: colors.surface,
    containerActive: colors.surfaceRaised,
  },
  search: {
    text: colors.foreground,
    placeholder: colors.textMuted,
    icon: colors.textSecondary,
    background: colors.background,
  },
  emoji: { selected: colors.action },
};

const styles = { header: { fontFamily: typefaces.bodyMedium }, searchBar: { text: { fontFamily: typefaces.body } } };

/** The emoji keyboard as a sheet; it stays open so several emoji can be picked in a row. */
export function EmojiPickerSheet({ visible, onClose, onSelect }: Props) {
  return (
    <EmojiPicker
      open={visible}
      onClose={onClose}
      onEmojiSelected={(picked) => onSelect(picked.emoji)}
      allowMultipleSelections
      enableSearchBar
      enableRecentlyUsed
      categoryPosition="bottom"
      theme={theme}
      styles={styles}
    />
  );
}
