/*
 * Collects a report: the member may type details, and tapping a category submits at once. `send`
 * runs one report at a time, closing the sheet on success and keeping it open with a message on
 * failure. The `busy` ref is the real lock and `pending` is its visible counterpart, which
 * disables the controls and shows the spinner. Both must be released together when the request
 * settles.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { ApiError } from '@/lib/api/errors';
import type { ReportCategory } from '@/lib/api/moderation';
import { REPORT_CATEGORIES, REPORT_CATEGORY_LABELS } from './report-categories';
import { colors, radii, spacing, typography } from '@/lib/theme';

import { BottomSheet } from '@/components/BottomSheet';

export { REPORT_CATEGORY_LABELS };

type Props = {
  visible: boolean;
  onClose: () => void;
  /** Sends the report; settles when the server has accepted it, or fails with the error. */
  onSubmit: (category: ReportCategory, details: string) => Promise<unknown>;
};

/**
 * Turns a failure into a sentence for the member. An `ApiError` with code 'network_error' gets the
 * connection advice; another code is shown in brackets, so 'rate_limited' gives "Couldn't send the
 * report (rate_limited)."; anything else thrown gets the general text.
 */
export function reportFailureText(error: unknown): string {
  if (error instanceof ApiError) {
    return error.code === 'network_error'
      ? "Couldn't reach the server. Check your connection and try again."
      : `Couldn't send the report (${error.code}).`;
  }
  return "Couldn't send the report. Try again.";
}

/** A report to the Tiler: optional details, then a tap on a category sends it at once. */
export function ReportSheet({ visible, onClose, onSubmit }: Props) {
  const [details, setDetails] = useState('');
  // The category being sent, or null when idle. It also picks the row that shows the spinner.
  const [pending, setPending] = useState<ReportCategory | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Two quick taps land before the next render, so the lock can't wait for state.
  const busy = useRef(false);

  const send = async (category: ReportCategory) => {
    if (busy.current) return;
    // Set before the first await, so a second tap in the same frame already finds the lock closed.
    busy.current = true;
    setPending(category);
    setError(null);
    try {
      // Details go out as typed, untrimmed; an empty string means none were given.
      await onSubmit(category, details);
      setDetails('');
      setError(null);
      // Calls the prop and not `close` below, which would return early because `busy` is still set
      // at this point.
      onClose();
    } catch (failure) {
      // The details are left in place, so the member can tap a category again without retyping.
      setError(reportFailureText(failure));
    } finally {
      // Runs after success and failure alike; a lock left set would block both sending and
      // closing.
      busy.current = false;
      setPending(null);
    }
  };

  const close = () => {
    // Dismissal is ignored while a report is under way, so its outcome can still be shown.
    // Otherwise closing clears the details and error, and the next opening starts blank.
    if (busy.current) return;
    setDetails('');
    setError(null);
    onClose();
  };

  return (
    <BottomSheet visible={visible} title="Report to Tiler" onClose={close}>
      <Text style={styles.title}>Report to Tiler</Text>
      <TextInput
        value={details}
        onChangeText={setDetails}
        editable={pending === null}
        placeholder="Additional details (optional)"
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Additional details (optional)"
        style={styles.input}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <ScrollView style={styles.list}>
        {REPORT_CATEGORIES.map((category) => {
          // While one report is pending, all rows are disabled but just the tapped one is marked
          // busy.
          const isPending = pending === category;
          const label = REPORT_CATEGORY_LABELS[category];
          return (
            <Pressable
              key={category}
              role="button"
              accessibilityLabel={label}
              {...a11yState({ disabled: pending !== null, busy: isPending })}
              disabled={pending !== null}
              onPress={() => void send(category)}
              style={[styles.row, isPending && styles.pendingRow]}
            >
              {isPending ? (
                <ActivityIndicator color={colors.action} />
              ) : (
                <Text style={typography.body}>{label}</Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.section, marginBottom: spacing.md },
  input: {
    ...typography.body,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  error: { ...typography.bodySmall, color: colors.danger, marginBottom: spacing.sm },
  list: { maxHeight: 320 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: spacing.sm,
  },
  pendingRow: { opacity: 0.7 },
});
