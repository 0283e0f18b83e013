/*
 * Lists the blocked members and lets each be unblocked from its row; loading, errors and the empty
 * text are left to ListScreen. A tap passes the member's id to the unblock mutation.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '@/components/TextButton';
import type { MemberSummary } from '@/lib/api/members';
import { typography } from '@/lib/theme';
import { ListScreen, listRowStyle } from './ListScreenParts';
import { blockedQuery, useUnblock } from './use-people-lists';

/** The members she blocked, each with "Unblock". */
export function BlockedScreen() {
  // Picks the array out of the reply because ListScreen takes a plain list; the cache itself keeps
  // the whole reply.
  const query = useQuery({ ...blockedQuery(), select: (reply) => reply.users });
  const unblock = useUnblock();
  return (
    <ListScreen<MemberSummary>
      title="Blocked"
      subtitle="People you blocked cannot interact with you."
      query={query}
      empty="You haven't blocked anyone."
      keyOf={(user) => user.id}
      renderItem={({ item }) => {
        // An empty name falls back too, so neither the row nor the button's spoken label is left
        // without one.
        const name = item.name || 'Member';
        return (
          <View style={[listRowStyle.row, styles.row]}>
            <Text style={[typography.body, styles.name]}>{name}</Text>
            <TextButton text="Unblock" label={`Unblock ${name}`} onPress={() => unblock.mutate(item.id)} />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
