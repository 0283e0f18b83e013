/*
 * Loads the moderation queue and lists content reports and member reports in two sections, with
 * one discipline sheet shared by every card. ModerationScreen picks between error, spinner and
 * queue; the queue view then owns the sheet's target and form state. Cards call run for their own
 * actions and setTarget to open the sheet. Issuing goes from send through the mutation, whose
 * outcome either resets and closes the sheet or writes an error line into it.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { CentredSpinner } from '@/components/CentredSpinner';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { AdminTopBar, BackLink } from '@/components/AdminTopBar';
import type { ContentReport, MemberReport, ModerationQueue } from '@/lib/api/moderation';
import { useGoBack } from '@/lib/go-back';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { colors, spacing, typography } from '@/lib/theme';
import { ContentReportCard } from './ContentReportCard';
import { DisciplineModal } from './DisciplineModal';
import { MemberReportCard } from './MemberReportCard';
import { afterIssued, INITIAL_DISCIPLINE, moderationAction, type DisciplineState, type DisciplineTarget } from './moderation';
import { moderationQueueQuery, useCardActions, useIssueDiscipline } from './use-moderation';

/**
 * The key tells the two kinds of report apart when an item is drawn, so each key must stay paired
 * with its own array.
 */
type Section =
  | { key: 'content'; title: string; data: ContentReport[] }
  | { key: 'member'; title: string; data: MemberReport[] };

// Opened by its address, back reaches the admin tab.
const useBackToAdmin = () => useGoBack('/admin');

/** The loaded queue. The sheet's state lives here, so it goes when the screen falls back to
 * its spinner or error state, and survives the sheet closing. */
function ModerationQueueView({ queue, now }: { queue: ModerationQueue; now: number }) {
  const back = useBackToAdmin();
  // One run serves both kinds of card, but the locks are separate: a post action leaves member
  // cards usable, while a dismissal locks both.
  const { run, contentLocked, memberLocked } = useCardActions();
  // Doubles as the sheet's visibility: null means closed. Closing clears this alone, not the form
  // state below.
  const [target, setTarget] = useState<DisciplineTarget | null>(null);
  const [discipline, setDiscipline] = useState<DisciplineState>(INITIAL_DISCIPLINE);
  // Merges into the latest state through an updater, so two changes in the same tick don't
  // overwrite each other.
  const change = (part: Partial<DisciplineState>) => setDiscipline((current) => ({ ...current, ...part }));
  const once = useOneAtATime();
  const issue = useIssueDiscipline({
    // afterIssued is passed as an updater: type, reason and error are reset, the chosen durations
    // stay, and clearing the target closes the sheet.
    onIssued: () => {
      setDiscipline(afterIssued);
      setTarget(null);
    },
    // The target is left set, so the sheet stays open with the typed reason and the error beneath
    // it.
    onFailed: (error) => change({ error }),
  });
  const send = () => {
    // Repeats the form's blank check, and narrows target to non-null for the lines below.
    if (!target || discipline.reason.trim() === '') return;
    // Built before the request starts, so it carries the form as it stood at the press.
    const action = moderationAction(discipline, target);
    void once(() => issue.mutateAsync({ userId: target.userId, action }));
  };

  // Both sections are present even when empty: the heading then counts 0 and the footer shows the
  // empty message.
  const sections: Section[] = [
    { key: 'content', title: `Reported posts & comments (${queue.contentReports.length})`, data: queue.contentReports },
    { key: 'member', title: `Reported members (${queue.memberReports.length})`, data: queue.memberReports },
  ];

  // Checking section.key doesn't narrow item, whose type is the union of both reports, hence the
  // casts; they hold as long as sections pairs each key with its own data.
  return (
    <View style={styles.screen}>
      <AdminTopBar back={<BackLink label="Admin" onPress={back} />} title="Moderation" />
      <SectionList<ContentReport | MemberReport, Section>
        sections={sections}
        keyExtractor={(report) => report.id}
        contentContainerStyle={styles.list}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text role="heading" aria-level={2} style={styles.heading}>
            {section.title}
          </Text>
        )}
        renderSectionFooter={({ section }) => (section.data.length === 0 ? <EmptyState message="No pending reports." /> : null)}
        renderItem={({ item, section }) =>
          section.key === 'content' ? (
            <ContentReportCard
              report={item as ContentReport}
              now={now}
              locked={contentLocked}
              onAction={run}
              onDiscipline={setTarget}
            />
          ) : (
            <MemberReportCard report={item as MemberReport} now={now} locked={memberLocked} onAction={run} onDiscipline={setTarget} />
          )
        }
      />
      <DisciplineModal
        target={target}
        state={discipline}
        onChange={change}
        onClose={() => setTarget(null)}
        onIssue={send}
        sending={issue.isPending}
      />
    </View>
  );
}

/** The moderator's queue of reports; the server alone decides who may read it. */
export function ModerationScreen() {
  const query = useQuery(moderationQueueQuery());
  // TanStack Query also reports an error when a later refetch fails with older data still held, so
  // a failed reload replaces the queue with the retry view.
  if (query.isError) {
    return (
      <View style={styles.screen}>
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      </View>
    );
  }
  // Once error and pending are ruled out, query.data is known to be defined, which the return
  // below relies on.
  if (query.isPending) {
    return (
      <View style={styles.screen}>
        <CentredSpinner />
      </View>
    );
  }
  // Ages and mutes are read as of the answer, so a redraw alone never changes a line.
  return <ModerationQueueView queue={query.data} now={query.dataUpdatedAt} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: spacing.xxl },
  heading: {
    ...typography.label,
    textTransform: 'uppercase',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.lg,
  },
});
