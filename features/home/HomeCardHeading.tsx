/*
 * Lays out a card's title and optional link in one row, sharing the heading style and heading role
 * among the cards that use it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typefaces, typography } from '@/lib/theme';

/**
 * The label and its handler come together or not at all; the label is both the visible text and
 * the spoken one.
 */
type Props = { title: string; link?: { label: string; onPress: () => void } };

/** A summary card's title, with its link to the whole list at the right. */
export function HomeCardHeading({ title, link }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {link ? (
        <Pressable role="link" accessibilityLabel={link.label} onPress={link.onPress} hitSlop={8}>
          <Text style={styles.link}>{link.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  title: typography.section,
  link: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.action },
});
