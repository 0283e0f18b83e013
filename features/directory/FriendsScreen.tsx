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

const keyOf = (friend: MemberSummary) => friend.id;

/** Requests received and sent, then the friends, in one windowed list. */
export function FriendsScreen() {
  const back = useGoBack('/');
  const friends = useQuery(friendsQuery());
  const { respond, unfriend } = useFriendChanges();

  const askUnfriend = useCallback(
    (friend: MemberSummary) =>
      showAlert(`Unfriend ${friend.name || 'this member'}?`, undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Unfriend', style: 'destructive', onPress: () => unfriend.mutate(friend.id) },
      ]),
    [unfriend],
  );
  const renderFriend = useCallback(
    ({ item }: { item: MemberSummary }) => (
      <PersonRow
        person={item}
        action={
          <TextButton text="Unfriend" label={`Unfriend ${personName(item)}`} tone="danger" onPress={() => askUnfriend(item)} />
        }
      />
    ),
    [askUnfriend],
  );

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
          data={friends.data.friends}
          keyExtractor={keyOf}
          renderItem={renderFriend}
          ListHeaderComponent={
            <RequestBlock
              list={friends.data}
              onAnswer={(requestId, decision) => respond.mutate({ requestId, decision })}
            />
          }
          ListEmptyComponent={<EmptyState message={NO_FRIENDS} />}
          contentContainerStyle={styles.list}
          initialNumToRender={15}
          windowSize={7}
        />
      )}
    </View>
  );
}

type BlockProps = { list: FriendList; onAnswer: (requestId: string, decision: 'ACCEPTED' | 'DECLINED') => void };

function RequestBlock({ list, onAnswer }: BlockProps) {
  return (
    <View>
      <View style={styles.heading}>
        <SectionHeading title="Requests" />
      </View>
      {list.incoming.length === 0 ? <Text style={styles.none}>No incoming requests.</Text> : null}
      {list.incoming.map((request) => {
        const name = personName(request.user);
        return (
          <PersonRow
            key={request.requestId}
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
      })}
      {list.outgoing.map((request) => (
        <PersonRow key={request.requestId} person={request.user} action={<Text style={styles.pending}>Pending</Text>} />
      ))}
      <View style={styles.heading}>
        <SectionHeading title="Friends" />
      </View>
    </View>
  );
}

/** The plain name, without honorific or suffixes. */
const personName = (person: Pick<MemberSummary, 'name'>) => person.name || 'Member';

/** `PersonRow` of the friends list: the plain name opens the profile; the given action sits at the row's end. */
function PersonRow({ person, action }: { person: MemberSummary; action: ReactNode }) {
  const router = useRouter();
  const name = personName(person);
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
