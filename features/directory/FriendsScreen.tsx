/*
 * Shows friend requests and friends as one flat list. The query's reply is turned by `friendRows`
 * into tagged rows, and `FriendsRow` draws each by its `kind`. Taps travel back up through
 * `onAnswer` and `onUnfriend` to the mutations held by `FriendsScreen`; an answer is sent at once,
 * while unfriending first asks for confirmation.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextButton } from '@/components/TextButton';
import type { FriendList } from '@/lib/api/friends';
import type { MemberSummary } from '@/lib/api/members';
import { showAlert } from '@/lib/platform/alert';
import { friendsQuery } from '@/lib/query-keys';
import { colors, spacing, typefaces } from '@/lib/theme';
import { useGoBack } from '@/lib/go-back';
import { peopleStyles, SectionHeading } from './PeopleWidgets';
import { useFriendChanges } from './use-friends';

const NO_FRIENDS = 'No friends yet. Open a member and tap Add friend.';

/**
 * Takes the id of the request, not of the person who sent it.
 */
type Answer = (requestId: string, decision: 'ACCEPTED' | 'DECLINED') => void;

/** One line of the screen's list: requests received and sent can run long too, so they are rows
 * of the one windowed list with the friends, not a header drawn whole. */
type Row =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'no-requests'; key: string }
  | { kind: 'incoming'; key: string; request: FriendList['incoming'][number] }
  | { kind: 'outgoing'; key: string; request: FriendList['outgoing'][number] }
  | { kind: 'friend'; key: string; friend: MemberSummary }
  | { kind: 'no-friends'; key: string };

/**
 * The order of the array is the order on screen. With no incoming request, one outgoing and two
 * friends it gives six rows: heading, no-requests, outgoing, heading, friend, friend. The
 * no-requests row looks at incoming alone, so it can stand directly above requests that were sent.
 */
function friendRows(list: FriendList): Row[] {
  // The prefixes keep keys unique across kinds: a request with id '7' and a friend with id '7'
  // become `in-7` and `f-7`. `as const` keeps `kind` a literal, which the `Row` union needs to
  // tell its members apart.
  return [
    { kind: 'heading', key: 'h-requests', title: 'Requests' },
    ...(list.incoming.length === 0 ? [{ kind: 'no-requests', key: 'no-requests' } as const] : []),
    ...list.incoming.map((request) => ({ kind: 'incoming', key: `in-${request.requestId}`, request }) as const),
    ...list.outgoing.map((request) => ({ kind: 'outgoing', key: `out-${request.requestId}`, request }) as const),
    { kind: 'heading', key: 'h-friends', title: 'Friends' },
    ...(list.friends.length === 0 ? [{ kind: 'no-friends', key: 'no-friends' } as const] : []),
    ...list.friends.map((friend) => ({ kind: 'friend', key: `f-${friend.id}`, friend }) as const),
  ];
}

const keyOf = (row: Row) => row.key;

/** Requests received and sent, then the friends, in one windowed list. */
export function FriendsScreen() {
  const back = useGoBack('/');
  const friends = useQuery(friendsQuery());
  const { respond, unfriend } = useFriendChanges();

  // Nothing is sent until the dialog's Unfriend button is pressed; Cancel has no handler. The
  // fallback is worded to fit inside the question, unlike the 'Member' shown in rows.
  const askUnfriend = useCallback(
    (friend: MemberSummary) =>
      showAlert(`Unfriend ${friend.name || 'this member'}?`, undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Unfriend', style: 'destructive', onPress: () => unfriend.mutate(friend.id) },
      ]),
    [unfriend],
  );
  // The bare function is taken out so that `onAnswer` does not depend on the mutation object,
  // which changes as a request runs.
  const { mutate: answer } = respond;
  // Packs the two arguments into the single object that the mutation takes as its variables.
  const onAnswer: Answer = useCallback((requestId, decision) => answer({ requestId, decision }), [answer]);
  // The same renderer is kept while both callbacks are unchanged; a new one makes the list draw
  // its rows again.
  const renderRow = useCallback(
    ({ item }: { item: Row }) => <FriendsRow row={item} onAnswer={onAnswer} onUnfriend={askUnfriend} />,
    [onAnswer, askUnfriend],
  );

  // An error comes before data, since a failed refetch can leave the earlier friends in `data`;
  // the error state is then shown in their place. The first pass draws 15 rows, and a `windowSize`
  // of 7 keeps about seven screen heights mounted: the visible one, three above and three below.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Friends"
        subtitle="Requests and people you're connected with."
        onBack={back}
      />
      {friends.isError ? (
        <ErrorState error={friends.error} onRetry={() => void friends.refetch()} />
      ) : !friends.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={friendRows(friends.data)}
          keyExtractor={keyOf}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
          initialNumToRender={15}
          windowSize={7}
        />
      )}
    </View>
  );
}

type RowProps = { row: Row; onAnswer: Answer; onUnfriend: (friend: MemberSummary) => void };

/**
 * Switching on `kind` narrows the union, so a case can read the fields of its own variant. There
 * is no default, so a kind added to `Row` needs a case here or it ends without an element.
 */
function FriendsRow({ row, onAnswer, onUnfriend }: RowProps) {
  switch (row.kind) {
    case 'heading':
      return (
        <View style={styles.heading}>
          <SectionHeading title={row.title} />
        </View>
      );
    case 'no-requests':
      return <Text style={styles.none}>No incoming requests.</Text>;
    // The buttons send `requestId`, while the name beside them opens the profile by the person's
    // own id; the two must not be mixed up.
    case 'incoming': {
      const { request } = row;
      const name = personName(request.user);
      return (
        <PersonRow
          person={request.user}
          action={
            <>
              <TextButton text="Accept" label={`Accept ${name}`} onPress={() => onAnswer(request.requestId, 'ACCEPTED')} />
              <TextButton
                text="Decline"
                label={`Decline ${name}`}
                tone="danger"
                onPress={() => onAnswer(request.requestId, 'DECLINED')}
              />
            </>
          }
        />
      );
    }
    // A sent request has a plain marker and no button, so it cannot be withdrawn from this row.
    case 'outgoing':
      return <PersonRow person={row.request.user} action={<Text style={styles.pending}>Pending</Text>} />;
    // The whole friend is passed up, because the confirmation needs the name and the mutation
    // needs the id.
    case 'friend':
      return (
        <PersonRow
          person={row.friend}
          action={
            <TextButton
              text="Unfriend"
              label={`Unfriend ${personName(row.friend)}`}
              tone="danger"
              onPress={() => onUnfriend(row.friend)}
            />
          }
        />
      );
    case 'no-friends':
      return <EmptyState message={NO_FRIENDS} />;
  }
}

/** The plain name, without honorific or suffixes. */
const personName = (person: Pick<MemberSummary, 'name'>) => person.name || 'Member';

/** `PersonRow` of the friends list: the plain name opens the profile; the given action sits at the row's end. */
function PersonRow({ person, action }: { person: MemberSummary; action: ReactNode }) {
  const router = useRouter();
  const name = personName(person);
  // The name and the action are separate touch targets side by side, so pressing a button doesn't
  // also open the profile. The router fills `[id]` from `params`: id 'm7' leads to `/members/m7`.
  return (
    <View style={[peopleStyles.row, styles.personRow]}>
      <Pressable
        role="link"
        accessibilityRole="link"
        accessibilityLabel={name}
        onPress={() => router.push({ pathname: '/members/[id]', params: { id: person.id } })}
        style={styles.namePress}
      >
        <Text style={peopleStyles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

/**
 * The list itself has no side padding, so person rows, headings and the no-requests line set their
 * own. `minWidth: 0` lets the name shrink below its text width, which keeps the buttons in view
 * beside a long name.
 */
const styles = StyleSheet.create({
  personRow: { marginHorizontal: spacing.lg },
  namePress: { flex: 1, minWidth: 0, minHeight: 32, justifyContent: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  list: { paddingBottom: spacing.xxl },
  heading: { paddingHorizontal: spacing.lg },
  none: {
    fontFamily: typefaces.body,
    fontSize: 14,
    color: colors.textMuted,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  pending: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.textMuted },
});
