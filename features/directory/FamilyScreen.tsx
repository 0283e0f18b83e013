/*
 * Shows the viewer's family links under a form for asking new ones. `FamilyScreen` loads the links
 * and owns the typed text and the chosen relationship, while `FamilyContent` searches members by
 * that text and sends the requests, answers and removals. Rows know nothing of the mutations: they
 * report a tap through callbacks, and `FamilyContent` adds the link id.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextButton } from '@/components/TextButton';
import { TextField } from '@/components/TextField';
import type { FamilyLink, FamilyRelationship } from '@/lib/api/family';
import type { MemberSummary } from '@/lib/api/members';
import { colors, spacing, typefaces } from '@/lib/theme';
import { useGoBack } from '@/lib/go-back';
import { FAMILY_RELATIONSHIPS, FAMILY_RESULTS_SHOWN, familyLinkActions, familyLinkLine, familyLinkName } from './family';
import { peopleStyles, SectionHeading } from './PeopleWidgets';
import { familyQuery, useFamilyChanges, useFamilySearch } from './use-family';
import { WindowedPage } from '@/components/WindowedPage';

/** Links to family members with accounts: asked here, confirmed by the one asked. */
export function FamilyScreen() {
  const back = useGoBack('/');
  const family = useQuery(familyQuery());
  // Held above the error state, so a failed reload doesn't lose what was typed or chosen.
  const [text, setText] = useState('');
  // A request sent without touching the chips carries this starting value.
  const [relationship, setRelationship] = useState<FamilyRelationship>('SPOUSE');

  // The error is tested before the data because a failed refetch can leave earlier links in
  // `data`; the error state then takes the place of the old list. The spinner is for the time with
  // neither an error nor data.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Family"
        subtitle="Link a spouse or child, and answer requests sent to you."
        onBack={back}
      />
      {family.isError ? (
        <ErrorState error={family.error} onRetry={() => void family.refetch()} />
      ) : !family.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <FamilyContent
          links={family.data.links}
          text={text}
          onText={setText}
          relationship={relationship}
          onRelationship={setRelationship}
        />
      )}
    </View>
  );
}

/**
 * The text and the relationship are controlled from above: this component reads them and reports
 * changes, but keeps no copy.
 */
type ContentProps = {
  links: FamilyLink[];
  text: string;
  onText: (text: string) => void;
  relationship: FamilyRelationship;
  onRelationship: (relationship: FamilyRelationship) => void;
};

function FamilyContent({ links, text, onText: setText, relationship, onRelationship: setRelationship }: ContentProps) {
  const search = useFamilySearch(text);
  const { request, respond, remove } = useFamilyChanges();
  // Empty when the search failed, even if the query still holds earlier results, and empty while
  // there is no data yet. The cut to `FAMILY_RESULTS_SHOWN` matters because results are drawn
  // inside the list's head, where they are not windowed like the links.
  const found = search.isError ? [] : (search.data ?? []).slice(0, FAMILY_RESULTS_SHOWN);

  // The relationship chosen at the moment of the tap; the text is emptied only once it went through.
  const ask = (user: MemberSummary) =>
    request.mutate({ userId: user.id, relationship }, { onSuccess: () => setText('') });

  // The links can run long: one windowed list of them, the form above as its head, the rows'
  // drawing kept across keystrokes.
  const { mutate: decide } = respond;
  // Like `decide`, the function is taken out of its mutation object so that `renderLink` can
  // depend on it alone. The object changes with the mutation's state, and depending on it would
  // rebuild the row renderer whenever a request starts or ends.
  const { mutate: removeLink } = remove;
  // Binds the link's id to the row's callbacks. Approving the link with id 'a1' calls `decide({
  // linkId: 'a1', decision: 'APPROVED' })`, and removing it calls `removeLink('a1')`.
  const renderLink = useCallback(
    ({ item }: { item: FamilyLink }) => (
      <LinkRow link={item} onDecide={(decision) => decide({ linkId: item.id, decision })} onRemove={() => removeLink(item.id)} />
    ),
    [decide, removeLink],
  );

  // An element, not a component made here, so the search field is never remounted while typing.
  const head = (
    <>
      <SectionHeading title="Ask to link" />
      <View style={styles.pills}>
        {FAMILY_RELATIONSHIPS.map((code) => (
          <Chip key={code} label={code.toLowerCase()} selected={code === relationship} onPress={() => setRelationship(code)} />
        ))}
      </View>
      <TextField
        value={text}
        onChangeText={setText}
        placeholder="Search the member's name"
        accessibilityLabel="Search the member's name"
        autoCorrect={false}
        style={styles.search}
      />
      {found.map((user) => (
        <SearchResult key={user.id} user={user} onPress={ask} />
      ))}
      <SectionHeading title="Your links" />
    </>
  );

  // `head` is passed as an element, while `NoLinks` is passed as a component and so must stay at
  // module level: one defined during render would be a new type each time and would be remounted.
  return (
    <WindowedPage
      data={links}
      keyExtractor={linkKey}
      renderItem={renderLink}
      ListHeaderComponent={head}
      ListEmptyComponent={NoLinks}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The id serves as the React key, so it has to be unique among the links.
 */
const linkKey = (link: FamilyLink) => link.id;

function NoLinks() {
  return <EmptyState message="No family links yet." />;
}

/**
 * The whole row is one button and hands back the whole member, from which `ask` takes the id. `||`
 * makes an empty name fall back as well as a missing one, and such a row is then announced as
 * "Member Request".
 */
function SearchResult({ user, onPress }: { user: MemberSummary; onPress: (user: MemberSummary) => void }) {
  const name = user.name || 'Member';
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={`${name} Request`}
      onPress={() => onPress(user)}
      style={peopleStyles.row}
    >
      <Text style={[peopleStyles.name, styles.name]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.request}>Request</Text>
    </Pressable>
  );
}

/**
 * The row passes up a bare decision, without an id, because the caller has already bound the link.
 */
type LinkRowProps = { link: FamilyLink; onDecide: (decision: 'APPROVED' | 'DECLINED') => void; onRemove: () => void };

/**
 * `familyLinkActions` chooses the buttons: 'decide' gives Approve and Decline, and any other
 * result gives Remove. The name is part of the spoken labels because the visible words are the
 * same from row to row.
 */
function LinkRow({ link, onDecide, onRemove }: LinkRowProps) {
  const name = familyLinkName(link);
  return (
    <View style={peopleStyles.row}>
      <View style={styles.lines}>
        <Text style={[peopleStyles.name, styles.name]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.meta}>{familyLinkLine(link)}</Text>
      </View>
      {familyLinkActions(link) === 'decide' ? (
        <>
          <TextButton text="Approve" label={`Approve ${name}`} tone="action" onPress={() => onDecide('APPROVED')} />
          <TextButton text="Decline" label={`Decline ${name}`} tone="danger" onPress={() => onDecide('DECLINED')} />
        </>
      ) : (
        <TextButton text="Remove" label={`Remove ${name}`} tone="danger" onPress={onRemove} />
      )}
    </View>
  );
}

/**
 * `lines` takes the width the buttons leave over, so a long name is cut to one line and does not
 * push them off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  search: { marginTop: spacing.md, marginBottom: spacing.sm },
  lines: { flex: 1, gap: 2 },
  name: { flex: 1 },
  meta: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
  request: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.action },
});
