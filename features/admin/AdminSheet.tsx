/*
 * Draws a titled panel at the bottom of the screen over a dimmed layer and puts the caller's
 * content in it. The caller owns the open state: the Close button and the modal's own close
 * request both just call `onClose`, so the sheet stays up until `visible` comes back false.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StackedModal } from '@/components/StackedModal';
import { colors, fixedColors, radii, spacing, typefaces, typography } from '@/lib/theme';

type Props = { visible: boolean; title: string; onClose: () => void; children: ReactNode };

/** The dashboard's sheets: "Close" and the back key close them; a tap on the dimmed backdrop
 * does nothing, so a half-typed search isn't lost to a stray touch. */
export function AdminSheet({ visible, title, onClose, children }: Props) {
  // The bottom inset is added to the panel's padding: with an inset of 34 the content ends 34 +
  // `spacing.lg` above the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <StackedModal visible={visible} aria-label={title} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <View style={[styles.panel, { paddingBottom: insets.bottom + spacing.lg }]}>
          <View style={styles.head}>
            <Text style={typography.title} role="heading" aria-level={2}>
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
              <Text style={styles.close}>Close</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </StackedModal>
  );
}

/**
 * The panel grows with its children up to 85% of the layer's height and has no scroll view, so
 * long content must bring its own.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: fixedColors.sheetBackdrop },
  panel: {
    maxHeight: '85%',
    backgroundColor: colors.surfaceRaised,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    gap: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.action },
});
