/*
 * Lets the user search for a body and pick one, then shows the pick in place of the search. The
 * parent owns the selection and gets a body on a tap or null on "Change"; only the search text
 * lives here. That text drives the query, whose results become the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DirectoryBody } from '@/lib/api/bodies';
import { formatBodyType } from '@/lib/format';
import { colors, spacing } from '@/lib/theme';
import { ComposeField } from './ComposeField';
import { composeStyles } from './compose-styles';
import { checkInSearchQuery } from './use-compose-post';

type Props = { selected: DirectoryBody | null; onSelect: (body: DirectoryBody | null) => void };

/** The body being visited: a search of every type of body, or the chosen one with "Change". */
export function CheckInBodyPicker({ selected, onSelect }: Props) {
  // Kept while a body is chosen, so "Change" brings the search back as it was.
  const [text, setText] = useState('');
  // Must stay above the early return: hooks have to run in the same order on each render, whether
  // or not a body is selected.
  const search = useQuery(checkInSearchQuery(text));

  if (selected) {
    return (
      <View style={[composeStyles.resultRow, styles.chosen]}>
        <Ionicons name="location" size={16} color={colors.action} />
        <Text style={composeStyles.resultName} numberOfLines={1}>
          {selected.name}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Change" onPress={() => onSelect(null)} hitSlop={8}>
          <Text style={composeStyles.link}>Change</Text>
        </Pressable>
      </View>
    );
  }

  // Blank text shows no rows even if the query still holds data, and data that has not arrived
  // counts as an empty list.
  const bodies = text.trim() === '' ? [] : (search.data ?? []);
  return (
    <View style={styles.picker}>
      <ComposeField value={text} onChangeText={setText} placeholder="Search for the body you're visiting…" />
      {bodies.length > 0 ? (
        <View style={composeStyles.results}>
          {bodies.map((body) => (
            <Pressable
              key={body.id}
              accessibilityRole="button"
              accessibilityLabel={`${body.name}, ${formatBodyType(body.type)}`}
              onPress={() => onSelect(body)}
              style={composeStyles.resultRow}
            >
              <Text style={composeStyles.resultName} numberOfLines={1}>
                {body.name}
              </Text>
              <Text style={composeStyles.resultMeta} numberOfLines={1}>
                {formatBodyType(body.type)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the chosen row this style comes after the shared resultRow, so its zero border and padding
 * win.
 */
const styles = StyleSheet.create({
  picker: { gap: spacing.sm },
  chosen: { borderBottomWidth: 0, paddingHorizontal: 0 },
});
