/*
 * Lets a member search for people and tag them. The search text is local, while the tagged members
 * belong to the parent: adding or removing one calls `onChange` with a new array, and the chips
 * change once the parent passes it back as `selected`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MemberSummary } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { ComposeField } from './ComposeField';
import { composeStyles } from './compose-styles';
import { tagSearchQuery } from './use-compose-post';

/**
 * `selected` is read-only here, so the parent must store the array given to `onChange`; otherwise
 * a tap has no visible effect.
 */
type Props = { selected: readonly MemberSummary[]; onChange: (members: MemberSummary[]) => void };

/** Searches members by name and keeps the tagged ones as removable chips. */
export function TagPeoplePicker({ selected, onChange }: Props) {
  const [text, setText] = useState('');
  // A failed search simply shows no list.
  const search = useQuery(tagSearchQuery(text));
  // Blank text offers nobody, even if the query holds data. Missing data, as during loading,
  // counts as an empty list. People already tagged are left out by id: results u1, u2 and u3 with
  // u2 tagged offer u1 and u3, so the same person can't be tagged twice from this list.
  const offered = text.trim() === '' ? [] : (search.data ?? []).filter((user) => !selected.some((m) => m.id === user.id));

  const tag = (member: MemberSummary) => {
    // New tags go to the end, so chips stand in the order of tagging.
    onChange([...selected, member]);
    // Clearing the text also hides the results, since blank text offers nobody, and leaves the
    // field ready for the next name.
    setText('');
  };

  return (
    <View style={styles.picker}>
      <ComposeField value={text} onChangeText={setText} placeholder="Search people to tag…" />
      {offered.length > 0 ? (
        <View style={composeStyles.results}>
          {offered.map((member) => {
            const name = formatDisplayName(member);
            return (
              <Pressable
                key={member.id}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => tag(member)}
                style={composeStyles.resultRow}
              >
                <Text style={composeStyles.resultName} numberOfLines={1}>
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {selected.length > 0 ? (
        <View style={styles.chips}>
          {selected.map((member) => {
            // The whole chip is the remove button, hence the "Remove" label for screen readers.
            // Removal goes by id and keeps the order of the others.
            const name = formatDisplayName(member);
            return (
              <Pressable
                key={member.id}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${name}`}
                onPress={() => onChange(selected.filter((m) => m.id !== member.id))}
                style={styles.chip}
              >
                <Text style={styles.chipText} numberOfLines={1}>
                  {name}
                </Text>
                <Ionicons name="close" size={14} color={colors.actionForeground} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.action,
  },
  chipText: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.actionForeground },
});
