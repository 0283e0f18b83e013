import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fixedColors, radii, spacing } from '@/lib/theme';
import { StackedModal } from './StackedModal';

type Props = {
  visible: boolean;
  /** The sheet's name for assistive technology: its shown title, else what opened it. */
  title: string;
  /** Asked for on a tap outside the panel and on the system back action; the caller hides the sheet. */
  onClose: () => void;
  children?: ReactNode;
  /** Merged last over the panel's own style (a height cap, a different bottom space). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Off for forms: a stray tap beside the panel must not close it. */
  closeOnBackdrop?: boolean;
};

/** The one modal panel of the app: menus, pickers and action sheets all open in it. */
export function BottomSheet({ visible, title, onClose, children, contentStyle, closeOnBackdrop = true }: Props) {
  const insets = useSafeAreaInsets();

  return (
    <StackedModal
      visible={visible}
      aria-label={title}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.layer}>
        {closeOnBackdrop ? (
          <Pressable role="button" accessibilityLabel="Dismiss menu" onPress={onClose} style={styles.backdrop} />
        ) : (
          <View style={styles.backdrop} />
        )}
        <View style={[styles.panel, { paddingBottom: insets.bottom + spacing.lg }, contentStyle]}>{children}</View>
      </View>
    </StackedModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: fixedColors.sheetBackdrop },
  panel: {
    backgroundColor: colors.surfaceRaised,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
});
