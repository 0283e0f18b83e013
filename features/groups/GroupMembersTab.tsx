/*
 * Draws the Members tab as up to three cards: open join requests, the member list, and for admins
 * a search that adds people. The lists come from the parent's group detail and are not copied into
 * state here. Every change goes through useMembersChanges, which is given onChanged so that the
 * parent's data can be brought up to date. The only local state is the search text, which feeds
 * both the input and the search query.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import type { GroupJoinRequest, GroupMember } from '@/lib/api/groups';
import { formatDisplayName } from '@/lib/format';
import { userSearchQuery } from '@/lib/query-keys';
import { colors, spacing, typefaces } from '@/lib/theme';
import { joinRequestQuote, memberRowActions } from './group-rules';
import { TabCard, TextButton, tabStyles } from './TabWidgets';
import { useMembersChanges } from './use-group-changes';

export const MEMBER_SEARCH_PLACEHOLDER = 'Search members by name…';

type Props = {
  groupId: string;
  members: GroupMember[];
  pendingJoinRequests: GroupJoinRequest[];
  /**
   * Null or undefined stands for someone outside the group, and is treated like a non-admin for
   * the add card.
   */
  myMembership: { isAdmin: boolean } | null | undefined;
  myUserId: string | null | undefined;
  onChanged: () => Promise<void>;
};

/** The Members tab. No button here waits for its call: two taps send two requests. */
export function MembersTab({ groupId, members, pendingJoinRequests, myMembership, myUserId, onChanged }: Props) {
  const [text, setText] = useState('');
  // Runs on every render, also for people who never see the add card, because a hook cannot be
  // called conditionally. Each edit of the text gives a new query.
  const search = useQuery(userSearchQuery(text));
  const { decide, toggleAdmin, remove, add } = useMembersChanges(groupId, onChanged);
  // A failed search, a blank text and a new text's first wait all show no rows.
  const results = search.isError ? undefined : search.data;
  // Takes a user's id, whereas toggleAdmin and remove take the id of a member entry. Clearing the
  // text on success also hides the results, since blank text draws no rows. The second handler
  // absorbs the failure, so the caller can drop the promise with void.
  const addMember = (userId: string) =>
    add.mutateAsync(userId).then(
      () => setText(''),
      () => {
        // Told by the app-wide alert; the search and its results stay.
      },
    );

  // The requests card appears whenever the list is non-empty, without a check of admin rights
  // here. Search rows need both non-blank text and results: a text of three spaces trims to '' and
  // draws none. The add card is left out entirely for non-admins.
  return (
    <View>
      {pendingJoinRequests.length > 0 ? (
        <TabCard title="Join requests">
          {pendingJoinRequests.map((request) => {
            // A falsy quote leaves the message line out, so such a request shows just the name and
            // the two buttons.
            const quote = joinRequestQuote(request.message);
            return (
              <View key={request.id} style={tabStyles.row}>
                <View style={tabStyles.grow}>
                  <Text style={styles.name}>{request.user.name}</Text>
                  {quote ? <Text style={tabStyles.muted}>{quote}</Text> : null}
                </View>
                <TextButton
                  text="Approve"
                  label={`Approve ${request.user.name ?? ''}`}
                  onPress={() => decide.mutate({ requestId: request.id, decision: 'APPROVED' })}
                />
                <TextButton
                  text="Decline"
                  label={`Decline ${request.user.name ?? ''}`}
                  tone="danger"
                  onPress={() => decide.mutate({ requestId: request.id, decision: 'REJECTED' })}
                />
              </View>
            );
          })}
        </TabCard>
      ) : null}
      <TabCard title={`Members (${members.length})`}>
        {members.map((member) => {
          // memberRowActions decides from the row's member and the viewer together. A falsy result
          // means no buttons on that row. Its `toggle` is both the button's text and the start of
          // its spoken label, so the two cannot disagree.
          const actions = memberRowActions(member, myMembership, myUserId);
          // A missing name becomes '' so that the labels below do not read "null" or "undefined".
          const name = member.user.name ?? '';
          return (
            <View key={member.id} style={tabStyles.row} accessibilityLabel={`Member ${name}`}>
              <Avatar uri={member.user.profileImage || member.user.image} name={member.user} size={28} />
              <Text style={[styles.name, tabStyles.grow]}>
                {name}
                {member.isAdmin ? <Text style={tabStyles.muted}> (admin)</Text> : null}
              </Text>
              {actions ? (
                <>
                  <TextButton text={actions.toggle} label={`${actions.toggle} ${name}`} onPress={() => toggleAdmin.mutate(member.id)} />
                  <TextButton text="Remove" label={`Remove ${name}`} tone="danger" onPress={() => remove.mutate(member.id)} />
                </>
              ) : null}
            </View>
          );
        })}
      </TabCard>
      {myMembership?.isAdmin ? (
        <TabCard title="Add member">
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={MEMBER_SEARCH_PLACEHOLDER}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="Search members by name"
            autoCorrect={false}
            style={tabStyles.input}
          />
          {text.trim() !== '' && results
            ? results.map((person) => {
                // Worked out once and used for both the visible name and the spoken "Add …" label.
                const display = formatDisplayName(person);
                return (
                  <Pressable
                    key={person.id}
                    accessibilityRole="button"
                    accessibilityLabel={`Add ${display}`}
                    onPress={() => void addMember(person.id)}
                    style={tabStyles.row}
                  >
                    <Avatar uri={person.profileImage || person.image} name={person} size={28} />
                    <Text style={[styles.name, tabStyles.grow]}>{display}</Text>
                    <Text style={styles.add}>Add</Text>
                  </Pressable>
                );
              })
            : null}
        </TabCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  add: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.action, paddingHorizontal: spacing.xs },
});
