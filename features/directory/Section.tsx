import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listCardLook } from '@/components/ListSection';
import { colors, spacing, typefaces } from '@/lib/theme';

/** The card of a body's page and a member's profile; a long section draws it over the rows of a
 * windowed list with `ListSectionHead` and `ListSectionRow`. */
export const sectionLook = listCardLook({
  inset: spacing.lg,
  margin: spacing.md,
  title: { fontFamily: typefaces.displaySemi, fontSize: 17, color: colors.brand },
});

/** A titled card of a body's page or a member's profile. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={[sectionLook.head, styles.gap]}>
      <Text style={sectionLook.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export const sectionStyles = StyleSheet.create({
  text: { fontFamily: typefaces.body, fontSize: 15, lineHeight: 21, color: colors.foreground },
  muted: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted },
  link: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.action },
});

const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
});
