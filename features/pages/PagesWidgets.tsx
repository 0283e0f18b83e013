/*
 * Holds the small pieces that the page screens share: a loading spinner, a section heading, a
 * two-line row and the common styles. They keep no state and fetch nothing; what they show and do
 * comes from their props.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, listCard, spacing, typefaces } from '@/lib/theme';

export function Spinner() {
  return <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />;
}

/**
 * Level 2 puts a section one step below the screen's own title.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.sectionTitle}>
      {title}
    </Text>
  );
}

/** A card of two lines, the second drawn as a link; it takes a tap only with `onPress`. */
export function LinkRow({
  title,
  detail,
  onPress,
  detailLines,
}: {
  title: string;
  detail: string;
  onPress?: () => void;
  /**
   * Left out, the second line wraps as far as it needs; 1 keeps a long address on a single line.
   */
  detailLines?: number;
}) {
  const lines: ReactNode = (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail} numberOfLines={detailLines}>
        {detail}
      </Text>
    </>
  );
  if (!onPress) return <View style={styles.row}>{lines}</View>;
  // The label joins both lines, so a screen reader reads the row as one link.
  return (
    <Pressable role="link" accessibilityLabel={`${title}, ${detail}`} onPress={onPress} style={styles.row}>
      {lines}
    </Pressable>
  );
}

/**
 * `content` pads top and bottom only, so whatever is placed in it brings its own side margins.
 */
export const pageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: spacing.md, paddingBottom: spacing.xxl },
  link: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
});

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  sectionTitle: {
    fontFamily: typefaces.displaySemi,
    fontSize: 16,
    color: colors.foreground,
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  row: { ...listCard, gap: spacing.xs },
  title: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  detail: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.action },
});
