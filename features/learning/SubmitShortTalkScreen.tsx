/*
 * Lets a member write a talk and send it, and lists what she has sent before. The form's values,
 * its setter and the sending state all come from one hook, so the fields here are controlled
 * inputs without state of their own. The list below runs on a separate query in its own component,
 * so loading or failing there replaces the list alone and leaves the typed text standing.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SolidButton } from '@/components/SolidButton';
import type { NewShortTalk } from '@/lib/api/learning';
import { colors, inputBox, radii, spacing, typography } from '@/lib/theme';
import { SubmissionRow } from './SubmissionRow';
import { myShortTalksQuery } from './short-talks';
import { useShortTalkForm } from './use-short-talks';

/**
 * Value and change handler are taken out of the input's props because the field derives both from
 * form and onEdit; a caller cannot pass its own.
 */
type FieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onChange'> & {
  label: string;
  field: keyof NewShortTalk;
  form: NewShortTalk;
  onEdit: (field: keyof NewShortTalk, text: string) => void;
};

/**
 * Each field gets the whole form and picks its value by key: with field "month", typing 4 into the
 * empty input calls onEdit('month', '4'). style is pulled out of the rest so that it adds to the
 * box style; left in the final spread, it would replace it.
 */
function Field({ label, field, form, onEdit, style, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={typography.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        value={form[field]}
        onChangeText={(text) => onEdit(field, text)}
        style={[inputBox, style]}
        {...input}
      />
    </View>
  );
}

/** The submission form, with the member's own submissions below it. */
export function SubmitShortTalkScreen() {
  // ready decides whether the button can be pressed, and sending shows it as busy.
  const { form, setField, send, sending, ready } = useShortTalkForm();
  const fieldProps = { form, onEdit: setField };

  // The number pad for month and year just picks a keyboard: the values stay text and no range is
  // checked here. Taps are persisted as "handled" so that the button reacts to the first tap while
  // the keyboard is open, instead of that tap merely closing it.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Submit"
        backLabel="Talks"
        parent="/short-talks"
        subtitle="Write it exactly as you'd like it to appear. A site admin reviews submissions before they're published."
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Field label="Title" field="title" {...fieldProps} />
          <Field label="Author (optional)" field="author" {...fieldProps} />
          <View style={styles.columns}>
            <Field label="Volume (optional)" field="volume" placeholder="e.g. 12" {...fieldProps} />
            <Field label="Month (optional)" field="month" placeholder="1-12" keyboardType="number-pad" {...fieldProps} />
            <Field label="Year (optional)" field="year" placeholder="2026" keyboardType="number-pad" {...fieldProps} />
          </View>
          <Field
            label="Lecture text"
            field="content"
            placeholder="Write the talk here, exactly as you'd like it read…"
            multiline
            style={styles.tall}
            {...fieldProps}
          />
          <Field
            label="Reference link (optional)"
            field="referenceUrl"
            placeholder="Link to the original page, if there is one"
            autoCapitalize="none"
            autoCorrect={false}
            {...fieldProps}
          />
          <SolidButton label="Submit for review" onPress={send} disabled={!ready} busy={sending} />
        </View>
        <Text role="heading" aria-level={2} style={styles.heading}>
          Your submissions
        </Text>
        <MySubmissions />
      </ScrollView>
    </View>
  );
}

function MySubmissions() {
  // Watches the entry under MY_SHORT_TALKS_KEY, so invalidating that key while the screen is open
  // refetches the list and brings in a new submission.
  const mine = useQuery(myShortTalksQuery());
  if (mine.isError) return <ErrorState error={mine.error} onRetry={() => void mine.refetch()} />;
  if (!mine.data) return <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />;
  // An empty array is truthy and passes the check above, so "nothing sent" needs its own test,
  // apart from "not loaded yet".
  if (mine.data.length === 0) return <EmptyState message="You haven't submitted anything yet." />;
  // Mapped into a plain View because the parent already scrolls; a FlatList nested in a ScrollView
  // of the same direction loses its windowing.
  return (
    <View>
      {mine.data.map((submission) => (
        <SubmissionRow key={submission.id} submission={submission} />
      ))}
    </View>
  );
}

/**
 * The flex in field gives volume, month and year equal shares of their row. tall comes after the
 * box style in the input's style array, so its minimum height wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { padding: spacing.md, paddingBottom: spacing.xxl },
  card: { backgroundColor: colors.surfaceRaised, borderRadius: radii.lg, padding: spacing.md, gap: spacing.md },
  field: { flex: 1, gap: spacing.xs },
  columns: { flexDirection: 'row', gap: spacing.sm },
  tall: { minHeight: 180, textAlignVertical: 'top' },
  heading: { ...typography.label, textTransform: 'uppercase', marginTop: spacing.xl, marginBottom: spacing.sm },
  spinner: { padding: spacing.xl },
});
