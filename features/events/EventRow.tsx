/*
 * One event as a pressable card in a list: title, a line of details and the number of responses.
 * The texts are worked out from the event by the shared row helpers, and a press hands the event's
 * id to the caller, which decides where to go.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PressableScale } from '@/components/PressableScale';
import { rowLabel } from '@/lib/a11y';
import type { EventSummary } from '@/lib/api/events';
import { colors, listCard, spacing, typefaces } from '@/lib/theme';
import { eventRowLine, responsesText } from './event-rows';

/**
 * Taking the id as an argument lets one callback serve all rows. That callback must keep its
 * identity between renders, or memo no longer spares the rows a render.
 */
type Props = { event: EventSummary; onOpen: (eventId: string) => void };

/** One coming event; its status is not shown here. */
export const EventRow = memo(function EventRow({ event, onOpen }: Props) {
  // The spoken label is built from the same three texts as the card, so a text changed below must
  // be changed there too.
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={rowLabel(event.title, eventRowLine(event), responsesText(event._count.rsvps))}
      onPress={() => onOpen(event.id)}
      scaleTo={0.98}
      style={styles.card}
    >
      <Text style={styles.title}>{event.title}</Text>
      <Text style={styles.line}>{eventRowLine(event)}</Text>
      <Text style={styles.count}>{responsesText(event._count.rsvps)}</Text>
    </PressableScale>
  );
});

const styles = StyleSheet.create({
  card: { ...listCard, gap: spacing.xs },
  title: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  line: { fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  count: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
});
