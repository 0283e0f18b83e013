/*
 * Loads one body's admin dashboard, draws it as a single list and sends the changes made from it.
 * `LodgeAdminScreen` chooses between error, spinner and `Dashboard`, and passes the drafts down.
 * `dashboardItems` flattens the reply into tagged items, which `renderItem` draws by their `kind`;
 * the links and the announcement box sit in the list's header. Changes run through the mutations
 * of `useLodgeAdminChanges`, and a draft is cleared only after its own mutation has resolved.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { LodgeAdminDashboard } from '@/lib/api/lodge-admin';
import type { MemberSummary } from '@/lib/api/members';
import { showAlert } from '@/lib/platform/alert';
import { lodgeAdminDashboardQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { AddHonoraryModal, EMPTY_HONORARY_FIELDS, type HonoraryFields } from './AddHonoraryModal';
import { AddMemberModal } from './AddMemberModal';
import { AdminButton } from './AdminButton';
import { Section } from './DashboardSection';
import { FamilyClaimRow, HonoraryRow, JoinRequestRow, RosterRow } from './DashboardRows';
import { announcementPlaceholder, announcementTitle, dashboardItems, honoraryInput, type DashboardItem } from './lodge-dashboard';
import { useLodgeAdminChanges } from './use-lodge-admin';

const keyOf = (item: DashboardItem) => item.key;

/** What the member typed and opened on the dashboard: held above the error state, so a failed
 * reload and "Try again" bring it all back. */
function useDashboardDrafts() {
  // Each sheet's open flag is separate from its text, and `onClose` flips only the flag, so
  // closing a sheet does not by itself clear what was typed.
  const [announcement, setAnnouncement] = useState('');
  const [memberOpen, setMemberOpen] = useState(false);
  const [memberText, setMemberText] = useState('');
  const [honoraryOpen, setHonoraryOpen] = useState(false);
  const [honoraryFields, setHonoraryFields] = useState<HonoraryFields>(EMPTY_HONORARY_FIELDS);
  return {
    announcement,
    setAnnouncement,
    memberOpen,
    setMemberOpen,
    memberText,
    setMemberText,
    honoraryOpen,
    setHonoraryOpen,
    honoraryFields,
    setHonoraryFields,
  };
}

/**
 * Taken from the hook's return value, so a draft added there reaches the props of `Dashboard`
 * without a second list to keep in step.
 */
type DashboardDrafts = ReturnType<typeof useDashboardDrafts>;

/** One body's dashboard: what the two flags of the reply unlock, in one windowed list. */
export function LodgeAdminScreen({ bodyId }: { bodyId: string }) {
  const dashboard = useQuery(lodgeAdminDashboardQuery(bodyId));
  const drafts = useDashboardDrafts();

  // This check comes before the one for data: a failed reload leaves the older reply in `data`,
  // and the error still has to win. `Dashboard` unmounts meanwhile, so state that must survive
  // belongs in this component.
  if (dashboard.isError) {
    return (
      <View style={styles.screen}>
        <ErrorState error={dashboard.error} onRetry={() => void dashboard.refetch()} />
      </View>
    );
  }
  // Reached with neither an error nor a reply. A background reload keeps the old `data`, so it
  // does not bring the spinner back.
  if (!dashboard.data) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      </View>
    );
  }
  return <Dashboard bodyId={bodyId} data={dashboard.data} drafts={drafts} />;
}

function Dashboard({ bodyId, data, drafts }: { bodyId: string; data: LodgeAdminDashboard; drafts: DashboardDrafts }) {
  const router = useRouter();
  const changes = useLodgeAdminChanges(bodyId);
  const { send, decideRequest, decideClaim, removeHonorary, addMember, addHonorary, refresh } = changes;
  const { announcement, setAnnouncement, memberOpen, setMemberOpen, memberText, setMemberText } = drafts;
  const { honoraryOpen, setHonoraryOpen, honoraryFields, setHonoraryFields } = drafts;

  const sendAnnouncement = () => {
    // Spaces and line breaks alone count as empty, here and in the button's `dimmed`. Only the
    // test trims; the mutation is handed the text as typed.
    if (announcement.trim() === '') return;
    void changes.sendOnce(async () => {
      // A failed send throws here and skips the next line, so the text stays in the box for
      // another try.
      await send.mutateAsync(announcement);
      setAnnouncement('');
    });
  };

  const pickMember = (member: MemberSummary) =>
    void changes.memberOnce(async () => {
      // The order matters: a failed add skips the rest and leaves the sheet open, and a successful
      // one closes it before the reload, so the member doesn't wait on an open sheet for the new
      // roster. `member.id` is a user's id, since there is no membership yet.
      await addMember.mutateAsync(member.id);
      setMemberOpen(false);
      await refresh();
    });

  // An honorary member is either an existing user or just a name; `who` carries the one that
  // applies, and the note comes from the draft in both cases. Success empties the fields before
  // the sheet closes, so it opens blank next time, while a failure keeps both the fields and the
  // sheet.
  const addHonoraryAs = (who: { userId: string } | { placeholderName: string }) =>
    void changes.honoraryOnce(async () => {
      await addHonorary.mutateAsync(honoraryInput(who, honoraryFields.note));
      setHonoraryFields(EMPTY_HONORARY_FIELDS);
      setHonoraryOpen(false);
      await refresh();
    });

  // The member route needs both ids: the body's from this screen and the membership's from the
  // tapped row.
  const openMember = useCallback(
    (membershipId: string) => router.push({ pathname: '/admin/[bodyId]/member/[membershipId]', params: { bodyId, membershipId } }),
    [router, bodyId],
  );

  const renderItem = ({ item }: { item: DashboardItem }) => {
    switch (item.kind) {
      // A title is a list item of its own, so its `Section` gets no children and the rows under it
      // are separate items. Just the roster and honorary titles carry an "+ Add"; for other
      // sections `action` is undefined and no button is drawn.
      case 'title':
        return (
          <Section
            title={item.title}
            action={
              item.section === 'roster'
                ? { label: '+ Add', accessibilityLabel: 'Add member', onPress: () => setMemberOpen(true) }
                : item.section === 'honorary'
                  ? { label: '+ Add', accessibilityLabel: 'Add honorary member', onPress: () => setHonoraryOpen(true) }
                  : undefined
            }
          />
        );
      case 'empty':
        return <Text style={styles.emptyLine}>{item.text}</Text>;
      case 'request': {
        // A mutation keeps its last `variables` after it settles, so they count only while it is
        // pending. One mutation serves all the requests: while request A is being approved,
        // `locked` is true on every request row, and `busy` is 'approve' on A and null on the
        // others.
        const running = decideRequest.isPending ? decideRequest.variables : undefined;
        return (
          <JoinRequestRow
            request={item.request}
            locked={decideRequest.isPending}
            busy={running?.id === item.request.id ? (running.approve ? 'approve' : 'reject') : null}
            onDecide={(approve) => void changes.requestOnce(() => decideRequest.mutateAsync({ id: item.request.id, approve }))}
          />
        );
      }
      case 'claim': {
        // Works as for requests, with the words translated: the row's true goes out as 'APPROVED'
        // and false as 'DECLINED', and a running 'DECLINED' comes back to the row as 'reject'.
        const running = decideClaim.isPending ? decideClaim.variables : undefined;
        return (
          <FamilyClaimRow
            claim={item.claim}
            locked={decideClaim.isPending}
            busy={running?.id === item.claim.id ? (running.decision === 'APPROVED' ? 'approve' : 'reject') : null}
            onDecide={(approve) =>
              void changes.claimOnce(() =>
                decideClaim.mutateAsync({ id: item.claim.id, decision: approve ? 'APPROVED' : 'DECLINED' }),
              )
            }
          />
        );
      }
      case 'member':
        return <RosterRow member={item.member} onOpen={openMember} />;
      case 'honorary':
        // The removal starts only from the alert's own Remove button. `mutate` returns no promise,
        // so a failure here leaves no unhandled rejection behind.
        return (
          <HonoraryRow
            honorary={item.honorary}
            onRemove={() =>
              showAlert('Remove honorary member?', undefined, [
                { text: 'Cancel', style: 'cancel' },
                { text: 'Remove', style: 'destructive', onPress: () => removeHonorary.mutate(item.honorary.id) },
              ])
            }
          />
        );
    }
  };

  const openLinked = (screen: 'memorials' | 'profile') =>
    router.push({ pathname: screen === 'memorials' ? '/admin/[bodyId]/memorials' : '/admin/[bodyId]/profile', params: { bodyId } });

  // This is an element and not a component made during render. A new component type on each render
  // would remount the text box, and it would lose focus at every keystroke. The two flags are
  // independent, so either block can show without the other.
  const header = (
    <View style={styles.top}>
      {data.hasFullAccess ? (
        <View style={styles.links}>
          <Pressable accessibilityRole="button" accessibilityLabel="In Memoriam" onPress={() => openLinked('memorials')}>
            <Text style={styles.link}>In Memoriam</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Lodge details" onPress={() => openLinked('profile')}>
            <Text style={styles.link}>Lodge details</Text>
          </Pressable>
        </View>
      ) : null}
      {data.canAnnounce ? (
        <Section title={announcementTitle(data.recipientCount)}>
          <TextInput
            value={announcement}
            onChangeText={setAnnouncement}
            placeholder={announcementPlaceholder(data.body.name)}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="Announcement"
            multiline
            textAlignVertical="top"
            style={styles.announcement}
          />
          <AdminButton label="Send" primary dimmed={announcement.trim() === ''} busy={send.isPending} onPress={sendAnnouncement} />
        </Section>
      ) : null}
    </View>
  );

  // "handled" lets a tap on a button in the list act at once while the keyboard is up, instead of
  // only closing the keyboard. The sheets sit beside the list, not in it, so scrolling can't
  // unmount them.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={data.body.name} backLabel="Admin" parent="/admin" />
      <FlatList
        data={dashboardItems(data)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      <AddMemberModal
        visible={memberOpen}
        onClose={() => setMemberOpen(false)}
        text={memberText}
        onChangeText={setMemberText}
        adding={addMember.isPending}
        onPick={pickMember}
      />
      <AddHonoraryModal
        visible={honoraryOpen}
        onClose={() => setHonoraryOpen(false)}
        fields={honoraryFields}
        onChange={setHonoraryFields}
        adding={addHonorary.isPending}
        onPickMember={(member) => addHonoraryAs({ userId: member.id })}
        onAddByName={() => {
          // A blank name does nothing and leaves the sheet open. Picking a member needs no name,
          // because the `userId` takes its place.
          if (honoraryFields.name.trim() !== '') addHonoraryAs({ placeholderName: honoraryFields.name });
        }}
      />
    </View>
  );
}


/**
 * `paddingBottom` overrides `padding` on that one edge, which leaves more room below the last row.
 * The announcement box has only a minimum height, so it can grow with its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  list: { padding: spacing.md, paddingBottom: spacing.xxl },
  top: { gap: spacing.sm },
  links: { flexDirection: 'row', gap: spacing.xl, paddingVertical: spacing.sm },
  link: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
  announcement: {
    ...typography.body,
    minHeight: 90,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  emptyLine: { ...typography.bodySmall, color: colors.textMuted, paddingVertical: spacing.sm },
});
