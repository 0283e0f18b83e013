/*
 * A controlled name field with two faces: a chosen member shown with a "Change" action, or a text
 * input with matching members below it. The parent owns both `text` and `member`, and the props'
 * callbacks report typing, choosing and clearing back to it. The text is turned into a search
 * term, which keys the query whose answer becomes the result rows. Finding nobody is no error, as
 * the hint says the name can be saved as typed.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/components/TextField';
import { searchMembers, type MemberListItem } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { InlineAction } from './DegreeWidgets';
import { MEMBER_SEARCH_LIMIT, memberSearchTerm, shownMembers, showsNoMatchHint } from './degree-event';

export const NO_MATCH_HINT = 'No members matched — you can still save this name as typed.';

/** One entry per trimmed term, so an earlier term's answer never shows under a later one. */
export const degreeMemberSearchQuery = (term: string) =>
  queryOptions({
    queryKey: ['degree-member-search', term] as const,
    // Keeps just the members of the reply, so the cached value is the bare list that
    // `shownMembers` receives. The query is disabled for an empty term, so no request goes out
    // before something is typed.
    queryFn: async () => (await searchMembers(term, { limit: MEMBER_SEARCH_LIMIT })).members,
    enabled: term.length >= 1,
  });

/**
 * `member` decides which face is drawn: when it is set, `text` is not shown and the name comes
 * from the member.
 */
type Props = {
  text: string;
  member: MemberListItem | null;
  placeholder: string;
  onChangeText: (text: string) => void;
  onChoose: (member: MemberListItem) => void;
  onClear: () => void;
};

/** A name typed freely, or a member of the directory chosen from what the text finds. */
export function MemberNameField({ text, member, placeholder, onChangeText, onChoose, onClear }: Props) {
  // Both hooks run before the early return for a chosen member, since their order must not change
  // when a member is chosen or cleared.
  const term = memberSearchTerm(text, member);
  const search = useQuery(degreeMemberSearchQuery(term));

  if (member) {
    return (
      <View style={styles.chosen}>
        <Text style={styles.chosenName} numberOfLines={1}>
          {formatDisplayName(member)}
        </Text>
        <InlineAction label="Change" accessibilityLabel="Clear member" onPress={onClear} />
      </View>
    );
  }

  // Spinner and results both need a term of at least one character, so clearing the input removes
  // them at once. Results can stand beneath the spinner when a term already answered is being
  // refreshed.
  const fetching = term.length >= 1 && search.isFetching;
  const shown = term.length >= 1 ? shownMembers(search.data) : [];
  return (
    <View style={styles.field}>
      <TextField
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoFocus
        autoCapitalize="words"
        autoCorrect={false}
      />
      {fetching ? <ActivityIndicator size="small" color={colors.action} accessibilityLabel="Searching" /> : null}
      {shown.length > 0 ? (
        <View style={styles.results}>
          {shown.map((found) => {
            // The same formatted name is shown in the row and read out after "Select".
            const name = formatDisplayName(found);
            return (
              <Pressable
                key={found.id}
                accessibilityRole="button"
                accessibilityLabel={`Select ${name}`}
                onPress={() => onChoose(found)}
                style={styles.result}
              >
                <Text style={styles.resultName}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : showsNoMatchHint(term, fetching, shown.length) ? (
        <Text style={styles.hint}>{NO_MATCH_HINT}</Text>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the results clips the square rows to the box's rounded corners.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  chosenName: { flex: 1, fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  results: { backgroundColor: colors.surfaceRaised, borderRadius: radii.md, overflow: 'hidden' },
  result: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  resultName: { fontFamily: typefaces.body, fontSize: 15, color: colors.foreground },
  hint: { ...typography.meta },
});
