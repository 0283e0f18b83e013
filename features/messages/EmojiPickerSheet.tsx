import { useWindowDimensions, type ViewStyle } from 'react-native';
import EmojiPicker, { emojisByCategory } from 'rn-emoji-keyboard';

import { colors, fixedColors, typefaces } from '@/lib/theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  onSelect: (emoji: string) => void;
};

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

// The keyboard's category bar: a 28-wide button per emoji group, recently used and search,
// 9 between buttons and 3 of padding at each end; 6 above and below, and a hairline on top.
const CATEGORY_COUNT = emojisByCategory.length + 2;
const CATEGORY_BAR_WIDTH = CATEGORY_COUNT * 28 + (CATEGORY_COUNT - 1) * 9 + 2 * 3;
const CATEGORY_BAR_HEIGHT = 6 + 28 + 6 + 1;

/** The bar centres its buttons and does not scroll, so a screen narrower than it cuts off both
 * ends: there it is laid out at its full width and scaled down to the screen's, its margins
 * taking back the height it lost so no strip shows above or below. */
function categoryBarStyle(screenWidth: number): ViewStyle {
  if (screenWidth >= CATEGORY_BAR_WIDTH) return {};
  const scale = screenWidth / CATEGORY_BAR_WIDTH;
  return {
    width: CATEGORY_BAR_WIDTH,
    alignSelf: 'center',
    marginVertical: (-CATEGORY_BAR_HEIGHT * (1 - scale)) / 2,
    transform: [{ scale }],
  };
}

/** The emoji keyboard as a sheet; it stays open so several emoji can be picked in a row. */
export function EmojiPickerSheet({ visible, onClose, onSelect }: Props) {
  const { width } = useWindowDimensions();
  const styles = {
    header: { fontFamily: typefaces.bodyMedium },
    searchBar: { text: { fontFamily: typefaces.body } },
    category: { container: categoryBarStyle(width) },
  };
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
