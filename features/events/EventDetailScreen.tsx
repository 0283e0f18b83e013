/*
 * Loads one event and shows its whole page. The outer component settles the error and loading
 * states and mounts the page once there is data, so the page can treat the event as present. The
 * page counts the answers once and shares the result between the answer section and the attendee
 * card, which therefore agree. A cancelled event keeps its details and answers but loses the
 * calendar, answer and manage controls.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { EventDetail } from '@/lib/api/events';
import { useAuth } from '@/lib/auth';
import { openExternalUrl } from '@/lib/open-url';
import { showAlert } from '@/lib/platform/alert';
import { eventQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { attendeeCardTitle, attendeeLine, calendarLink, hostLine, longEventStart, myAnswer, rsvpCounts } from './event-detail';
import { RsvpSection } from './RsvpSection';
import { useCancelEvent } from './use-event-changes';

/** One event in full: answering it, its calendar link, its answers, and managing it. */
export function EventDetailScreen({ eventId }: { eventId: string }) {
  const event = useQuery(eventQuery(eventId));
  // Tested before the data, so a failed refetch shows the error even when an earlier copy of the
  // event is cached.
  if (event.isError) return <ErrorState error={event.error} onRetry={() => void event.refetch()} />;
  // Past the error check, missing data means the first load has not delivered yet.
  if (!event.data) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
      </View>
    );
  }
  // canManage arrives in the same response as the event, beside it and not inside it, so the two
  // are passed on separately.
  return <EventPage eventId={eventId} event={event.data.event} canManage={event.data.canManage} />;
}

/**
 * The early returns live in the parent, so the hooks here run in the same order on every draw, as
 * React requires.
 */
function EventPage({ eventId, event, canManage }: { eventId: string; event: EventDetail; canManage: boolean }) {
  const router = useRouter();
  const { user } = useAuth();
  const cancel = useCancelEvent(eventId);
  // Any status other than CANCELLED counts as scheduled, so a status this code does not know keeps
  // all the controls.
  const scheduled = event.status !== 'CANCELLED';
  const counts = rsvpCounts(event.rsvps);

  // Pressing the button opens this question and nothing more; the mutation starts from the
  // destructive choice. "Keep it" has no handler because closing the dialog is all it needs.
  // mutate is used rather than mutateAsync, so a failure leaves no rejected promise to catch here.
  const askCancel = () =>
    showAlert('Cancel this event?', undefined, [
      { text: 'Keep it', style: 'cancel' },
      // Failures fall to the app-wide alert.
      { text: 'Cancel event', style: 'destructive', onPress: () => cancel.mutate() },
    ]);

  // Optional parts use a ternary to null, not &&, because an empty string would otherwise be
  // rendered directly inside a View, where React Native does not accept text. The manage row is
  // nested inside the scheduled branch, so canManage has no effect on a cancelled event. The
  // attendee card sits outside that branch and is drawn in both cases. The viewer's own answer is
  // looked up with an id that may be undefined when there is no user.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Event"
        backLabel="Events"
        parent="/events"
      />
      <ScrollView contentContainerStyle={styles.page}>
        {scheduled ? null : (
          <View style={styles.banner}>
            <Text style={styles.bannerText}>This event has been cancelled.</Text>
          </View>
        )}
        <Text style={styles.host}>{hostLine(event)}</Text>
        <Text style={styles.title} role="heading" aria-level={2}>
          {event.title}
        </Text>
        {event.imageUrl ? (
          <Image source={{ uri: event.imageUrl }} style={styles.photo} resizeMode="cover" accessibilityLabel="Event photo" />
        ) : null}
        <Text style={styles.when}>{longEventStart(event.startAt)}</Text>
        {event.location ? <Text style={styles.location}>{event.location}</Text> : null}
        {event.address ? <Text style={styles.address}>{event.address}</Text> : null}
        {event.description ? <Text style={styles.description}>{event.description}</Text> : null}
        {scheduled ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add to Google Calendar"
              onPress={() => void openExternalUrl(calendarLink(event))}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Add to Google Calendar</Text>
            </Pressable>
            <RsvpSection eventId={eventId} mine={myAnswer(event.rsvps, user?.id)} counts={counts} />
            {canManage ? (
              <View style={styles.manage}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Edit event"
                  onPress={() => router.push({ pathname: '/events/[id]/edit', params: { id: eventId } })}
                  style={[styles.button, styles.half]}
                >
                  <Text style={styles.buttonText}>Edit event</Text>
                </Pressable>
                <Pressable accessibilityRole="button" accessibilityLabel="Cancel event" onPress={askCancel} style={[styles.button, styles.half, styles.danger]}>
                  <Text style={[styles.buttonText, styles.dangerText]}>Cancel event</Text>
                </Pressable>
              </View>
            ) : null}
          </>
        ) : null}
        <AttendeeCard event={event} title={attendeeCardTitle(counts)} />
      </ScrollView>
    </View>
  );
}

/**
 * The title is passed in ready-made because it comes from the page's shared counts, while the rows
 * are read from the event's own answers.
 */
function AttendeeCard({ event, title }: { event: EventDetail; title: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {event.rsvps.length === 0 ? (
        <Text style={styles.muted}>No responses yet.</Text>
      ) : (
        event.rsvps.map((rsvp) => {
          // Name and status come from one call, so both texts of a row describe the same answer.
          // The row is keyed by the answer's id, which keeps rows matched when a refetch adds or
          // removes some.
          const line = attendeeLine(rsvp);
          return (
            <View key={rsvp.id} style={styles.attendee}>
              <Text style={styles.attendeeName}>{line.name}</Text>
              <Text style={styles.muted}>{line.status}</Text>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * A remote image has no size of its own in React Native, so photo fixes one by width and ratio:
 * 320 wide gives 180 tall, reserved before the picture loads. half and danger are layered after
 * button: two flex 1 buttons split the row evenly around the gap, and danger replaces the border
 * colour and adds a background. attendeeName takes the free width, which pushes the status to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  page: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  banner: { backgroundColor: colors.dangerSurface, borderRadius: radii.md, padding: spacing.md },
  bannerText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.danger },
  host: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
  title: { fontFamily: typefaces.display, fontSize: 22, color: colors.foreground },
  photo: { width: '100%', aspectRatio: 16 / 9, borderRadius: radii.md, backgroundColor: colors.surfaceRaised },
  when: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  location: { fontFamily: typefaces.body, fontSize: 15, color: colors.foreground },
  address: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted },
  description: { fontFamily: typefaces.body, fontSize: 15, lineHeight: 22, color: colors.textSecondary },
  button: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.action,
    paddingVertical: spacing.sm + 2,
    alignItems: 'center',
  },
  buttonText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
  manage: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  danger: { borderColor: colors.danger, backgroundColor: colors.dangerSurface },
  dangerText: { color: colors.danger },
  card: { backgroundColor: colors.surface, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  cardTitle: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.foreground },
  attendee: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  attendeeName: { flex: 1, fontFamily: typefaces.body, fontSize: 14, color: colors.foreground },
  muted: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted },
});
