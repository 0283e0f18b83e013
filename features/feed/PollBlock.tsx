/*
 * Draws a poll as either a voting form or a list of results, and sends votes and new answers to
 * the server. Local state holds the view, the ticked options and the typed answer, while counts
 * and the user's present vote are worked out from the poll prop on each render. A successful vote
 * or add switches to the results and invalidates the cached feed and post, so new counts arrive
 * through the prop and not from the mutation's reply. The footer links move between the two views
 * without a request.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { addPollOption, votePoll, type Poll } from '@/lib/api/feed';
import { myPollOptions, pollResults, pollTotal, pollVotesLabel, toggleSelection } from './poll';
import { feedKey, postKey } from '@/lib/query-keys';
import { colors, radii, spacing, typefaces, typography, withAlpha } from '@/lib/theme';

type Props = {
  poll: Poll;
  /**
   * Used to find the user's own options, which decide the opening view, the first ticks and the
   * rows marked "✓".
   */
  myUserId?: string | null;
  /** The post that carries the poll; its entry is refetched after a vote. */
  postId?: string;
};

/** A post's poll: voting, adding an answer, and the results. The counts are always the cached post's. */
export function PollBlock({ poll, myUserId, postId }: Props) {
  const client = useQueryClient();
  // Worked out anew on each render, so a refetched poll updates `mine` and `voted`. The state
  // below takes its initial value from them at mount and does not follow later changes.
  const mine = myPollOptions(poll, myUserId);
  const voted = mine.length > 0;
  const [view, setView] = useState<'voting' | 'results'>(voted ? 'results' : 'voting');
  // Option ids as ticked in the form, which may differ from `mine` until the vote is sent.
  const [selection, setSelection] = useState<string[]>(mine);
  const [answer, setAnswer] = useState('');

  // Neither promise is awaited or returned, so a mutation stops being pending without waiting for
  // the refetch, and the results show the old counts until it lands. Without a post id just the
  // feed is invalidated.
  const refresh = () => {
    void client.invalidateQueries({ queryKey: feedKey });
    if (postId) void client.invalidateQueries({ queryKey: postKey(postId) });
  };
  // No failure handlers: a refusal brings the app-wide alert and leaves the block as it was.
  const vote = useMutation({
    // Sends the whole selection, not the difference from the earlier vote: with o1 and o3 ticked,
    // both ids go out even if o1 was already voted for.
    mutationFn: (optionIds: string[]) => votePoll(poll.id, optionIds),
    onSuccess: () => {
      setView('results');
      refresh();
    },
  });
  const add = useMutation({
    mutationFn: (text: string) => addPollOption(poll.id, text),
    onSuccess: () => {
      // Cleared on success alone, so an answer the server refuses stays in the field for another
      // try.
      setAnswer('');
      setView('results');
      refresh();
    },
  });

  const showVoting = () => {
    // Drops ticks left from an earlier visit to the form. Cancel relies on this, as it switches
    // the view and leaves the selection untouched.
    setSelection(mine);
    setView('voting');
  };

  // This return has to stay below the hooks above, since React needs them to run in the same order
  // in both views.
  if (view === 'results') {
    // The bar comes first in each row and is positioned absolutely, so the text is drawn over it.
    // Its width and the printed figure use the same percent: one vote out of one fills the row and
    // reads "100%".
    return (
      <View style={styles.box}>
        {pollResults(poll, myUserId).map((row) => (
          <View key={row.id} style={styles.resultRow}>
            <View
              style={[styles.bar, { width: `${row.percent}%` }, row.mine ? styles.barMine : styles.barOther]}
            />
            <Text style={[styles.resultText, row.mine && styles.resultTextMine]} numberOfLines={2}>
              {row.text}
              {row.mine ? ' ✓' : ''}
            </Text>
            <Text style={[styles.percent, row.mine && styles.resultTextMine]}>{row.percent}%</Text>
          </View>
        ))}
        <View style={styles.footer}>
          <Text style={typography.meta}>{pollVotesLabel(pollTotal(poll))}</Text>
          <Link label={voted ? 'Change vote' : 'Vote'} onPress={showVoting} />
        </View>
      </View>
    );
  }

  // "  Tuesday " is sent as "Tuesday", and spaces alone give an empty string, which keeps "Add"
  // disabled.
  const trimmed = answer.trim();
  // The pending checks here and below block a second press while the same request is under way.
  // Adding and voting are tracked apart, so one does not disable the other.
  const canAdd = trimmed.length > 0 && !add.isPending;
  const canVote = selection.length > 0 && !vote.isPending;
  return (
    <View style={styles.box}>
      {poll.options.map((option) => {
        // Taken from the local selection and not from voterIds, so the marks show what "Vote"
        // would send. The press handler updates from the current selection, so presses in quick
        // succession build on one another.
        const chosen = selection.includes(option.id);
        return (
          <Pressable
            key={option.id}
            role={poll.allowMultiple ? 'checkbox' : 'radio'}
            accessibilityLabel={option.text}
            {...a11yState({ checked: chosen })}
            onPress={() => setSelection((current) => toggleSelection(current, option.id, poll.allowMultiple))}
            style={styles.optionRow}
          >
            <View style={[styles.mark, poll.allowMultiple ? styles.square : styles.round, chosen && styles.markOn]}>
              {chosen ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={styles.optionText}>{option.text}</Text>
          </Pressable>
        );
      })}
      {poll.allowCustomOption ? (
        <View style={styles.addRow}>
          <TextInput
            value={answer}
            onChangeText={setAnswer}
            placeholder="Add your own answer…"
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="Add your own answer…"
            style={styles.input}
          />
          <Pressable
            role="button"
            accessibilityLabel="Add"
            disabled={!canAdd}
            onPress={() => add.mutate(trimmed)}
            style={[styles.smallButton, !canAdd && styles.dim]}
          >
            <Text style={styles.buttonText}>Add</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.footer}>
        <Pressable
          role="button"
          accessibilityLabel="Vote"
          disabled={!canVote}
          onPress={() => vote.mutate(selection)}
          style={[styles.voteButton, !canVote && styles.dim]}
        >
          <Text style={styles.buttonText}>Vote</Text>
        </Pressable>
        {voted ? <Link label="Cancel" onPress={() => setView('results')} /> : null}
      </View>
    </View>
  );
}

/**
 * A text-only button for the footer; hitSlop widens its touch area beyond the small label without
 * changing the layout.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} hitSlop={spacing.sm}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * `resultRow` clips its overflow so that the absolutely placed bar follows the rounded corners.
 * `dim` changes the look alone and goes with the disabled prop on the same button.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  mark: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: radii.pill },
  square: { borderRadius: 4 },
  markOn: { backgroundColor: colors.action, borderColor: colors.action },
  tick: { fontFamily: typefaces.bodyBold, fontSize: 12, lineHeight: 14, color: colors.actionForeground },
  optionText: { ...typography.body, flex: 1 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: {
    ...typography.body,
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  smallButton: {
    backgroundColor: colors.action,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  voteButton: {
    backgroundColor: colors.action,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  buttonText: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.actionForeground },
  dim: { opacity: 0.5 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xs },
  link: { ...typography.action, fontSize: 14 },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radii.sm,
    overflow: 'hidden',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barMine: { backgroundColor: withAlpha(colors.action, 0.3) },
  barOther: { backgroundColor: colors.border },
  resultText: { ...typography.bodySmall, flex: 1, color: colors.textSecondary },
  resultTextMine: { fontFamily: typefaces.bodyMedium, color: colors.foreground },
  percent: { ...typography.bodySmall, color: colors.textSecondary },
});
