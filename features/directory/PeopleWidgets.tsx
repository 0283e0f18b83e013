import { StyleSheet, Text } from 'react-native';

import { colors, spacing, typefaces } from '@/lib/theme';

/** A heading inside a screen's list. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: typefaces.display,
    fontSize: 16,
    letterSpacing: 0.4,
    color: colors.brand,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
});
