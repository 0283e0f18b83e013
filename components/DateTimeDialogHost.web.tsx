/*
 * Asks for a date and then a time on the web, using one modal with two steps. The host follows the
 * current request in the store of `date-time-dialog.web` and mounts a dialog for it. The dialog
 * keeps the text being typed and the confirmed date, and ends by calling `finishDateTimeRequest`
 * with both picks, or with null when cancelled.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  finishDateTimeRequest,
  getDateTimeRequest,
  subscribeToDateTimeRequests,
  type DateTimeRequest,
} from '@/lib/platform/date-time-dialog.web';
import { a11yState } from '@/lib/a11y';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { dialogStyles } from './dialog-styles';
import { StackedModal } from './StackedModal';

/**
 * Date and time inputs take zero-padded values: 9 March must be written "03-09".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The browser's own date input, then its time input, each with "OK" and "Cancel". */
export function DateTimeDialogHost() {
  const request = useSyncExternalStore(subscribeToDateTimeRequests, getDateTimeRequest, getDateTimeRequest);
  if (!request) return null;
  // A new request starts on the date again.
  return <DateTimeDialog key={request.id} request={request} />;
}

function DateTimeDialog({ request }: { request: DateTimeRequest }) {
  const { start } = request;
  // Also tells which step is shown: null means the date step, a date means the time step.
  const [date, setDate] = useState<Date | null>(null);
  // Built from local parts, as `toISOString` would convert to UTC and could give the neighbouring
  // day.
  const [dateText, setDateText] = useState(`${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`);
  const [timeText, setTimeText] = useState(`${pad(start.getHours())}:${pad(start.getMinutes())}`);
  const cancel = () => finishDateTimeRequest(request.id, null);

  // The browser's Back leaves the screen the dialog was opened for: the dialog goes with it.
  // Escape is the modal's own close request.
  useEffect(() => {
    // Created inside the effect so that adding and removing get the same function; `cancel` is a
    // new one on every render.
    const close = () => finishDateTimeRequest(request.id, null);
    window.addEventListener('popstate', close);
    return () => window.removeEventListener('popstate', close);
  }, [request.id]);

  // A cleared input gives an empty text, which matches neither pattern and so disables "OK".
  const dateParts = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(dateText);
  // The end is left open, so a value with seconds also matches and they are dropped.
  const timeParts = /^(\d{2}):(\d{2})/.exec(timeText);
  const ready = date ? timeParts !== null : dateParts !== null;

  // Runs once per step: the first "OK" stores the date and moves on to the time, the second
  // finishes the request.
  const confirm = () => {
    if (!date) {
      if (!dateParts) return;
      const picked = new Date(2000, 0, 1);
      // `setFullYear` takes the year as written, whereas the `Date` constructor turns years 0 to
      // 99 into 1900 to 1999. Setting all three parts in one call also keeps a day such as 31 from
      // rolling over in an intermediate month.
      picked.setFullYear(Number(dateParts[1]), Number(dateParts[2]) - 1, Number(dateParts[3]));
      setDate(picked);
      return;
    }
    if (!timeParts) return;
    // On the picked day: the start's day may skip this hour at a clock change.
    const time = new Date(date.getTime());
    time.setHours(Number(timeParts[1]), Number(timeParts[2]), 0, 0);
    finishDateTimeRequest(request.id, { date, time });
  };

  const title = date ? 'Choose a time' : 'Choose a date';
  return (
    <StackedModal transparent visible animationType="fade" onRequestClose={cancel} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.title}>{title}</Text>
          <input
            key={date ? 'time' : 'date'}
            type={date ? 'time' : 'date'}
            aria-label={date ? 'Time' : 'Date'}
            value={date ? timeText : dateText}
            onChange={(event) => (date ? setTimeText : setDateText)(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable role="button" accessibilityLabel="Cancel" onPress={cancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel="OK"
              {...a11yState({ disabled: !ready })}
              disabled={!ready}
              onPress={confirm}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !ready && styles.dimmed]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </StackedModal>
  );
}

/**
 * A plain CSS object, because `input` is a DOM element and not a React Native component.
 */
const inputStyle: CSSProperties = {
  fontFamily: typefaces.body,
  fontSize: 16,
  padding: spacing.sm,
  borderRadius: radii.sm,
  border: `1px solid ${colors.border}`,
  backgroundColor: colors.background,
  color: colors.foreground,
  colorScheme: 'light dark',
};

/**
 * The later spread wins, so `dialog` here replaces the shared one and repeats its styles to add
 * the gap.
 */
const styles = {
  ...dialogStyles,
  ...StyleSheet.create({
    dialog: { ...dialogStyles.dialog, gap: spacing.md },
    dimmed: { opacity: 0.5 },
  }),
};
