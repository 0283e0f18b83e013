/*
 * Shows one degree night and lets managers change its candidates, parts and the night itself. The
 * screen component loads the detail and owns the state of all the inline forms; EventPage turns
 * the detail into one flat list of card rows between a head and a foot. Both kinds of card share
 * one refresh, which is handed to their change hooks. Viewers without canView get the title, the
 * date line and a notice, but no rows.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WindowedPage } from '@/components/WindowedPage';
import { goBackOr } from '@/lib/go-back';
import { useStillShown } from '@/lib/still-shown';
import type { DegreeEventDetail } from '@/lib/api/degrees';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { showAlert } from '@/lib/platform/alert';
import { degreeEventQuery } from '@/lib/query-keys';
import { spacing, typography } from '@/lib/theme';
import { CandidatesCard, candidatesCardRows, type CandidatesCardRow } from './CandidatesCard';
import { CLOSED_ENTRY, eventDateLine, partCards, personChoice, type PersonEntry } from './degree-event';
import { BackLink, CenteredLoadState, DegreeButton, DegreeCard, degreeStyles, pagePadding, PublicBadge } from './DegreeWidgets';
import { RoleAssignmentCard, roleAssignmentCardRows, type RoleAssignmentCardRow } from './RoleAssignmentCard';
import { degreeEventTitle } from './schedule';
import { useCandidateChanges, useDegreeEventRefresh, useDeleteDegreeEvent, useRoleCardChanges } from './use-degree-event-changes';

/** One degree night: what, when and where for everyone; candidates and parts for the body's members. */
export function DegreeEventDetailScreen({ eventId }: { eventId: string }) {
  const detail = useQuery(degreeEventQuery(eventId));
  // The forms live here, by role id and one for the candidates, while the page shows.
  const [entries, setEntries] = useState<Record<string, PersonEntry>>({});
  // A key that was never set reads as the shared closed entry, so no form has to be registered
  // before its first use.
  const entryOf = useCallback((key: string) => entries[key] ?? CLOSED_ENTRY, [entries]);
  // Updates from the latest state, so two entries set before the next render are both kept.
  const setEntry = useCallback((key: string, entry: PersonEntry) => setEntries((all) => ({ ...all, [key]: entry })), []);

  // A failed reload unmounts EventPage, but the entries sit in this component, so text typed into
  // a form is still there after a successful retry.
  if (detail.isError || !detail.data) {
    return <CenteredLoadState isError={detail.isError} error={detail.error} onRetry={() => void detail.refetch()} />;
  }
  return <EventPage eventId={eventId} detail={detail.data} entryOf={entryOf} setEntry={setEntry} />;
}

type PageProps = {
  eventId: string;
  detail: DegreeEventDetail;
  entryOf: (key: string) => PersonEntry;
  setEntry: (key: string, entry: PersonEntry) => void;
};

/**
 * Can't clash with a part's form, because those keys all start with "role:".
 */
const CANDIDATE_FORM = 'candidate';

type PageRow = CandidatesCardRow | RoleAssignmentCardRow;

const rowKey = (row: PageRow) => row.key;

function EventPage({ eventId, detail, entryOf, setEntry }: PageProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { event, canView, canManage } = detail;
  const refresh = useDegreeEventRefresh(eventId, event.bodyId);
  const candidates = useCandidateChanges(eventId, refresh);
  const roleChanges = useRoleCardChanges(eventId, refresh);
  // One gate shared by the Remove buttons of all candidates, not one per row.
  const onceRemove = useOneAtATime();
  const remove = useDeleteDegreeEvent(eventId);

  const stillShown = useStillShown();
  // Someone who may view the night is taken to its body's schedule; anyone else goes back, with
  // the hub route as the fallback argument.
  const back = () =>
    canView ? router.push({ pathname: '/degrees/body/[bodyId]', params: { bodyId: event.bodyId } }) : goBackOr(router, '/degrees');

  const confirmDelete = () =>
    showAlert('Delete this degree?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The delete takes no variables; undefined only fills the first place so that the options
        // can come second.
        onPress: () =>
          remove.mutate(undefined, {
            // The answer can arrive after the user has moved on, and navigating then would pull
            // them off another screen. Replacing, rather than pushing, leaves no page of the
            // deleted night to go back to.
            onSuccess: ({ bodyId }) => {
              if (stillShown()) router.replace({ pathname: '/degrees/body/[bodyId]', params: { bodyId } });
            },
          }),
      },
    ]);

  // A night's candidates and parts can run to hundreds: the page is one windowed list of their
  // rows, what comes before and after them its head and foot.
  const rows: PageRow[] = canView
    ? [...candidatesCardRows(detail.candidates, canManage), ...partCards(event.degree, detail.roles).flatMap(roleAssignmentCardRows)]
    : [];

  // Remade on each render, so the rows get the current entries. The three kinds tested first
  // belong to the parts cards, and item.card picks which set of changes applies; whatever remains
  // is a candidates row. The form of a role with id "r1" is kept under "role:r1".
  const renderRow = ({ item }: { item: PageRow }) => {
    if (item.kind === 'parts-head' || item.kind === 'no-parts' || item.kind === 'part') {
      return (
        <RoleAssignmentCard
          row={item}
          canManage={canManage}
          bodyId={event.bodyId}
          changes={roleChanges[item.card]}
          entryOf={(roleId) => entryOf(`role:${roleId}`)}
          setEntry={(roleId, entry) => setEntry(`role:${roleId}`, entry)}
        />
      );
    }
    return (
      <CandidatesCard
        row={item}
        canManage={canManage}
        entry={entryOf(CANDIDATE_FORM)}
        onEntry={(entry) => setEntry(CANDIDATE_FORM, entry)}
        onAdd={async () => {
          // A rejected add throws here and skips the next line, so the form stays open with what
          // was typed.
          await candidates.add.mutateAsync(personChoice(entryOf(CANDIDATE_FORM)));
          // Runs only after the add has succeeded, and drops the typed text along with the open
          // flag.
          setEntry(CANDIDATE_FORM, CLOSED_ENTRY);
        }}
        onRemove={(candidateId) => void onceRemove(() => candidates.remove.mutateAsync(candidateId))}
        removing={candidates.remove.isPending}
      />
    );
  };

  // The notice takes precedence over the notes: a viewer without access never sees notes even if
  // the event carries them, and a member sees nothing here when there are none.
  const head = (
    <>
      <BackLink label={event.body.name} onPress={back} />
      <View style={styles.titleRow}>
        <Text style={[degreeStyles.title, styles.title]} role="heading" aria-level={1}>
          {degreeEventTitle(event)}
        </Text>
        {event.visibility === 'PUBLIC' ? <PublicBadge /> : null}
      </View>
      <Text style={styles.line}>{eventDateLine(event)}</Text>
      {!canView ? (
        <Text style={[degreeStyles.body, styles.notice]}>
          {`The candidate list and role assignments for this degree are visible to ${event.body.name}'s members only.`}
        </Text>
      ) : event.notes ? (
        <DegreeCard title="Notes">
          <Text style={degreeStyles.body}>{event.notes}</Text>
        </DegreeCard>
      ) : null}
    </>
  );
  // Both flags are needed, so canManage without canView gives no buttons, just as it gives no
  // rows.
  const foot =
    canView && canManage ? (
      <View style={degreeStyles.buttonRow}>
        <DegreeButton label="Edit degree" onPress={() => router.push({ pathname: '/degrees/[id]/edit', params: { id: eventId } })} />
        <DegreeButton label="Delete this degree" kind="destructive" onPress={confirmDelete} />
      </View>
    ) : null;

  return (
    <WindowedPage
      style={degreeStyles.screen}
      contentContainerStyle={[styles.content, pagePadding(insets)]}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={head}
      ListFooterComponent={foot}
      initialNumToRender={20}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  title: { flexShrink: 1 },
  line: { ...typography.bodySmall, marginTop: spacing.xs },
  notice: { marginTop: spacing.lg },
});
