/*
 * Lets a member send feedback and lists what they sent before, in one scrolling list whose header
 * is the form. The screen holds the type and both texts and hands them to the form, which keeps no
 * state of its own. A successful send invalidates the list's query, so the new entry comes in by a
 * refetch and is not added by hand. Loading, failure and emptiness are drawn in the list's empty
 * slot, which leaves the form in place.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SolidButton } from '@/components/SolidButton';
import type { FeedbackItem, FeedbackType } from '@/lib/api/support';
import { textAfterSend } from '@/lib/draft-after-send';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { colors, inputBox, radii, spacing, typography } from '@/lib/theme';
import { canSubmitFeedback, FEEDBACK_TYPES } from './feedback';
import { FeedbackRow } from './FeedbackRow';
import { myFeedbackQuery, useSubmitFeedback } from './use-support';

/**
 * The form is controlled: it shows these values and reports each change, so the screen's state is
 * the one copy of them.
 */
type FormProps = {
  type: FeedbackType;
  title: string;
  description: string;
  onType: (type: FeedbackType) => void;
  onTitle: (text: string) => void;
  onDescription: (text: string) => void;
  /**
   * Reaches the button alone; the fields stay editable during a send, which is why the texts are
   * compared afterwards.
   */
  sending: boolean;
  onSubmit: () => void;
};

/**
 * Submit is enabled by the same check that the send runs again, so a title of two spaces keeps it
 * disabled.
 */
function FeedbackForm({ type, title, description, onType, onTitle, onDescription, sending, onSubmit }: FormProps) {
  return (
    <View style={styles.card}>
      <Text role="heading" style={typography.section}>
        Submit feedback
      </Text>
      <Text style={typography.label}>Type</Text>
      <View style={styles.chips}>
        {FEEDBACK_TYPES.map((choice) => (
          <Chip key={choice.code} label={choice.chip} selected={choice.code === type} onPress={() => onType(choice.code)} />
        ))}
      </View>
      <Text style={typography.label}>Title</Text>
      <TextInput
        value={title}
        onChangeText={onTitle}
        placeholder="Short summary"
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Title"
        style={inputBox}
      />
      <Text style={typography.label}>Details</Text>
      <TextInput
        value={description}
        onChangeText={onDescription}
        placeholder="What happened, or what would you like to see?"
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Details"
        multiline
        textAlignVertical="top"
        style={[inputBox, styles.details]}
      />
      <SolidButton label="Submit" onPress={onSubmit} disabled={!canSubmitFeedback(title, description)} busy={sending} />
    </View>
  );
}

/** The form heads one list of her earlier submissions, usable whatever the list's state. */
export function FeedbackScreen() {
  // select unwraps the reply for this screen, while the cache keeps the whole reply.
  const query = useQuery({ ...myFeedbackQuery(), select: (reply) => reply.feedback });
  const submit = useSubmitFeedback();
  const once = useOneAtATime();
  // Not reset by a send, unlike the two texts, so the next submission starts with the type chosen
  // last.
  const [type, setType] = useState<FeedbackType>('BUG');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');

  const send = () =>
    once(async () => {
      if (!canSubmitFeedback(title, description)) return;
      // Keeps the values from the moment of the press, to compare with what the fields hold after
      // the wait.
      const sent = { type, title, description };
      // A rejection leaves the function here, before the setters run, so a failed send keeps both
      // texts.
      await submit.mutateAsync(sent);
      // What was typed while it went stays.
      setTitle((current) => textAfterSend(current, sent.title));
      // The updater receives the text as it is now; description in this closure is still the one
      // from the press.
      setDescription((current) => textAfterSend(current, sent.description));
    });

  // The error is tested first because a failed refetch can leave earlier data in the query.
  // Neither error nor data means the first load is still under way.
  const listState = query.isError ? (
    <ErrorState error={query.error} onRetry={() => void query.refetch()} />
  ) : !query.data ? (
    <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
  ) : (
    <EmptyState message="You haven't submitted anything yet." />
  );

  // On an error the list gets no rows even if older ones are cached, since the empty slot, and the
  // retry in it, appears only for an empty list. The header is passed as an element: a component
  // function written inline would be a new type at each render, remounting the inputs and losing
  // focus at every keystroke. The "handled" setting lets a chip or Submit react to the first tap
  // while the keyboard is open.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Feedback" subtitle="Found a bug, or have an idea to make Orrelmead better? Let the admins know." />
      <FlatList<FeedbackItem>
        data={query.isError ? [] : (query.data ?? [])}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <FeedbackRow item={item} />}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            <FeedbackForm
              type={type}
              title={title}
              description={description}
              onType={setType}
              onTitle={setTitle}
              onDescription={setDescription}
              sending={submit.isPending}
              onSubmit={() => void send()}
            />
            <Text role="heading" style={[typography.section, styles.heading]}>
              Your submissions
            </Text>
          </>
        }
        ListEmptyComponent={listState}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: spacing.xxl },
  card: { margin: spacing.lg, padding: spacing.lg, borderRadius: radii.md, backgroundColor: colors.surface, gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  details: { minHeight: 96 },
  heading: { marginHorizontal: spacing.lg, marginBottom: spacing.sm },
  spinner: { marginTop: spacing.xl },
});
