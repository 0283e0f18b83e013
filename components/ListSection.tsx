import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors, radii, spacing } from '@/lib/theme';

/** How an area's titled card sits on its page: the inset inside it, the margin at its sides and
 * its title's face. Made once per area, so the pieces below draw the same card as the area's own. */
export function listCardLook({ inset, margin, title }: { inset: number; margin: number; title: TextStyle }) {
  return StyleSheet.create({
    head: { ...card, marginHorizontal: margin, padding: inset },
    open: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
    title,
    // The card's gap between its lines.
    row: { backgroundColor: colors.surface, marginHorizontal: margin, paddingHorizontal: inset, paddingTop: spacing.sm },
    foot: { borderBottomLeftRadius: radii.md, borderBottomRightRadius: radii.md, paddingBottom: inset },
  });
}

export type ListCardLook = ReturnType<typeof listCardLook>;

const card = { backgroundColor: colors.surface, borderRadius: radii.md, marginTop: spacing.md } as const;

/**
 * A titled card drawn as the head and rows of a windowed list, for a section that can grow long:
 * the head carries the title (and closes the card when there are no rows), each row its slice of
 * the card, the last one its foot.
 */
export function ListSectionHead({ title, empty, look }: { title: string; empty: boolean; look: ListCardLook }) {
  return (
    <View style={[look.head, empty ? null : look.open]}>
      <Text style={look.title} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

export function ListSectionRow({ last, children, look }: { last: boolean; children: ReactNode; look: ListCardLook }) {
  return <View style={[look.row, last ? look.foot : null]}>{children}</View>;
}
