/*
 * Lets the member answer an invitation and set a number of guests. A press on a chip or a stepper
 * button becomes one status and guest count, sent through a shared send function. The highlighted
 * chip and the totals come from the props, so they change when the parent passes new ones, not at
 * the press. Only the guest count has a local copy, which fills in while no stored count applies.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { a11yState } from '@/lib/a11y';
import type { Rsvp, RsvpStatus } from '@/lib/api/events';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import {
  canHaveFewer,
  canHaveMore,
  fewerGuests,
  moreGuests,
  RSVP_CHOICES,
  rsvpInput,
  rsvpSummary,
  shownGuestCount,
  type rsvpCounts,
} from './event-detail';
import { useRsvp } from './use-event-changes';

/**
 * A missing answer leaves all three chips unselected and the stepper hidden.
 */
type Props = { eventId: string; mine: Rsvp | undefined; counts: ReturnType<typeof rsvpCounts> };

/** The three answers, the guest stepper while I attend, and the counts. One answer in flight at most. */
export function RsvpSection({ eventId, mine, counts }: Props) {
  const rsvp = useRsvp(eventId);
  const once = useOneAtATime();
  // This visit's count; the stored one shows instead while I attend with one.
  const [localGuests, setLocalGuests] = useState(0);
  // With 3 stored on an attending answer this is 3 whatever the local count; on a "maybe" answer
  // it is the local count.
  const shown = shownGuestCount(mine, localGuests);
  const busy = rsvp.isPending;

  // Everything sent passes through once, so a quick second press cannot start an overlapping
  // request before the disabled state is drawn.
  const send = (status: RsvpStatus, guests: number) => once(() => rsvp.mutateAsync(rsvpInput(status, guests)));
  const choose = (status: RsvpStatus) => {
    // Pressing "Attending" again resends the count on screen, so 3 guests stay 3 rather than
    // falling to 0.
    if (status === 'ATTENDING') return void send(status, shown);
    // Giving up attendance forgets the guests: a later return to "Attending" starts from 0, unless
    // the stored answer carries a count.
    setLocalGuests(0);
    void send(status, 0);
  };
  // Expects a count already held within the limits by fewerGuests or moreGuests. From 3, "+" holds
  // 4 locally and sends 4, but the screen reads 3 until the stored answer changes.
  const step = (guests: number) => {
    setLocalGuests(guests);
    void send('ATTENDING', guests);
  };

  // The stepper follows the stored status, so it appears once the answer has come back as
  // attending, not at the press.
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        RSVP
      </Text>
      <View style={styles.chips}>
        {RSVP_CHOICES.map((choice) => (
          <Chip
            key={choice.status}
            label={choice.label}
            selected={mine?.status === choice.status}
            tone="action"
            disabled={busy}
            onPress={() => choose(choice.status)}
          />
        ))}
      </View>
      {mine?.status === 'ATTENDING' ? (
        <View style={styles.guests}>
          <Text style={styles.guestLabel}>Guests (not including you)</Text>
          <StepButton text="−" label="Fewer guests" disabled={busy || !canHaveFewer(shown)} onPress={() => step(fewerGuests(shown))} />
          <Text style={styles.count} accessibilityLabel="Guests">
            {shown}
          </Text>
          <StepButton text="+" label="More guests" disabled={busy || !canHaveMore(shown)} onPress={() => step(moreGuests(shown))} />
        </View>
      ) : null}
      <Text style={styles.summary}>{rsvpSummary(counts)}</Text>
    </View>
  );
}

/**
 * The visible sign is a bare symbol, so the label carries the meaning for screen readers. The
 * disabled flag is given twice: to block presses and to be announced.
 */
function StepButton({ text, label, disabled, onPress }: { text: string; label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, disabled && styles.dimmed]}
    >
      <Text style={styles.stepText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The minimum width of the count keeps the buttons from shifting when 9 becomes 10.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  guests: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  guestLabel: { flex: 1, fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  step: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontFamily: typefaces.bodyBold, fontSize: 18, color: colors.action },
  count: { minWidth: 24, textAlign: 'center', fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  dimmed: { opacity: 0.4 },
  summary: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
});
