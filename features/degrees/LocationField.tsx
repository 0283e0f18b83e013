/*
 * A location input whose value is plain text owned by the parent, with a bottom sheet as a second
 * way to fill it. Typing in the field calls `onChange` directly, while a pick in the sheet goes
 * through `choose`, which passes on the text and closes the sheet. The sheet lists suggestions
 * while its search is blank, and otherwise the typed text itself followed by the directory's
 * matches. Only a string is reported, so the parent never learns which body was picked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { TextField } from '@/components/TextField';
import { bodyDetailQuery, myEventBodiesQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { formatPlace, locationBodySearchQuery, locationSuggestions, searchResultLine } from './location';

type Props = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The body offered first, with its address. */
  preferredBodyId?: string;
};

export const LOCATION_PLACEHOLDER = 'Type an address, or tap to pick a lodge';
/**
 * Serves as the search input's accessibility label too, so changing it changes what a screen
 * reader announces.
 */
export const LOCATION_SEARCH_PLACEHOLDER = 'Search lodges or type a custom place';

/** Where a night takes place: typed freely, or filled from the night's body, the member's bodies,
 * the directory or the search text itself. Shows no errors: what fails is simply not offered. */
export function LocationField({ label, value, onChange, preferredBodyId }: Props) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The empty id only satisfies the query's parameter; without a preferred body the query is
  // disabled and does not fetch.
  const preferred = useQuery({ ...bodyDetailQuery(preferredBodyId ?? ''), enabled: !!preferredBodyId });
  const bodies = useQuery(myEventBodiesQuery());
  // Decides between suggestions and results, so a search of spaces alone still shows the
  // suggestions. It is also the text a custom location is saved as: " Town Hall " becomes "Town
  // Hall".
  const trimmed = search.trim();
  // Takes the sheet's open state along with the search text, and while there is no data the list
  // falls back to an empty one.
  const results = useQuery(locationBodySearchQuery(search, open));
  // The preferred body's data is passed only when there is an id, so an entry cached under the
  // empty id could not slip in. Either source may still be undefined here, and the suggestions are
  // rebuilt as each one arrives.
  const suggestions = useMemo(
    () => locationSuggestions(preferredBodyId ? preferred.data : undefined, bodies.data),
    [preferredBodyId, preferred.data, bodies.data],
  );

  // Clears the search as well, so the sheet opens on its suggestions the next time.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // The value replaces the field's whole text; nothing is appended to what was typed before.
  const choose = (text: string) => {
    onChange(text);
    close();
  };

  return (
    <View style={styles.field}>
      <Text style={typography.label}>{label}</Text>
      <View style={styles.row}>
        <TextField
          value={value}
          onChangeText={onChange}
          placeholder={LOCATION_PLACEHOLDER}
          accessibilityLabel={label}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose a lodge"
          onPress={() => {
            // Starts from a blank search whatever the field holds; the current value is not
            // carried into the sheet.
            setSearch('');
            setOpen(true);
          }}
          hitSlop={8}
          style={styles.pick}
        >
          <Ionicons name="business-outline" size={22} color={colors.action} />
        </Pressable>
      </View>
      <BottomSheet visible={open} title="Location" onClose={close} contentStyle={styles.sheet}>
        <Text style={typography.section} role="heading" aria-level={2}>
          Location
        </Text>
        <TextField
          value={search}
          onChangeText={setSearch}
          placeholder={LOCATION_SEARCH_PLACEHOLDER}
          accessibilityLabel={LOCATION_SEARCH_PLACEHOLDER}
          autoCorrect={false}
          style={styles.search}
        />
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
          {trimmed === '' ? (
            suggestions.map((row) => (
              <PlaceRow key={row.id} title={row.title} line={row.subtitle} label={row.title} onPress={() => choose(row.value)} />
            ))
          ) : (
            <>
              <PlaceRow
                title={`Use “${trimmed}”`}
                line="Custom location"
                label={`Use custom location ${trimmed}`}
                onPress={() => choose(trimmed)}
              />
              {(results.data ?? []).map((body) => (
                <PlaceRow key={body.id} title={body.name} line={searchResultLine(body)} label={body.name} onPress={() => choose(formatPlace(body))} />
              ))}
            </>
          )}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * One tappable place. `label` is what a reader hears in place of both texts, and an empty `line`
 * draws no second row.
 */
function PlaceRow({ title, line, label, onPress }: { title: string; line: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.place}>
      <Text style={styles.placeTitle}>{title}</Text>
      {line ? <Text style={styles.placeLine}>{line}</Text> : null}
    </Pressable>
  );
}

/**
 * The sheet is capped at 80% of the height, and `flexGrow: 0` lets the list take only the room its
 * rows need, scrolling once they exceed it.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: { flex: 1 },
  pick: { padding: spacing.sm, borderRadius: radii.md, backgroundColor: colors.surface },
  sheet: { maxHeight: '80%', gap: spacing.md },
  search: { borderWidth: 1, borderColor: colors.border },
  list: { flexGrow: 0 },
  place: { paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  placeTitle: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  placeLine: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary, marginTop: 2 },
});
