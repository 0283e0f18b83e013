/*
 * Shows one upcoming event as a tappable card, or a short line of text when there is none; the
 * heading and its link to all events stay in both cases. The outer component chooses between the
 * two and binds the event's id to the tap, so the inner card needs only a plain press handler.
 * Date and time wording comes from the helpers in home.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { HomeCardHeading } from './HomeCardHeading';
import { PressableScale } from '@/components/PressableScale';
import type { EventSummary } from '@/lib/api/events';
import { eventDateTile, eventWhenLine } from './home';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

type Props = {
  nextEvent?: EventSummary;
  /**
   * Shown as given, so 3 reads "+3 more coming up"; zero hides the line, and without a next event
   * the count is not used.
   */
  moreEvents: number;
  onEvent: (eventId: string) => void;
  onSeeEvents: () => void;
};

/** The next scheduled event, with a count of the ones after it. */
export function HomeNextUpCard({ nextEvent, moreEvents, onEvent, onSeeEvents }: Props) {
  return (
    <View>
      <HomeCardHeading title="Next up" link={{ label: 'All events', onPress: onSeeEvents }} />
      {nextEvent ? (
        <EventCard event={nextEvent} moreEvents={moreEvents} onPress={() => onEvent(nextEvent.id)} />
      ) : (
        <Text style={typography.bodySmall}>Nothing on the calendar yet.</Text>
      )}
    </View>
  );
}

/**
 * Kept apart so that the event is a required prop here and the date tile is worked out only when
 * there is one.
 */
function EventCard({ event, moreEvents, onPress }: { event: EventSummary; moreEvents: number; onPress: () => void }) {
  const tile = eventDateTile(event.startAt);
  return (
    <PressableScale role="button" accessibilityLabel={event.title} onPress={onPress} scaleTo={0.97}>
      <View style={styles.card}>
        <View style={styles.tile}>
          <Text style={styles.month}>{tile.month}</Text>
          <Text style={styles.day}>{tile.day}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={1}>
            {event.title}
          </Text>
          <Text style={typography.bodySmall} numberOfLines={1}>
            {eventWhenLine(event)}
          </Text>
          {moreEvents > 0 ? <Text style={styles.more}>{`+${moreEvents} more coming up`}</Text> : null}
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      </View>
    </PressableScale>
  );
}

/**
 * Width and height share this value, which keeps the date tile square.
 */
const TILE = 52;

/**
 * The column's flex and zero minimum width let long titles shorten to one line between the fixed
 * tile and the chevron.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radii.sm,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  month: { fontFamily: typefaces.bodyBold, fontSize: 11, letterSpacing: 1, color: colors.actionOnBrand },
  day: { fontFamily: typefaces.display, fontSize: 20, color: colors.onBrand },
  column: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  more: { ...typography.meta, color: colors.action },
});
