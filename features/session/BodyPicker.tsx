/*
 * Lets a form pick one body, and shows one of three faces: the chosen name with a "Change" link, a
 * small form for a body the search doesn't list, or a search box with its hits. The pick itself
 * lives with the parent: a tapped hit or a typed name goes up through `onSelect` and comes back as
 * `selected`, which wins over the other two faces. The typed texts live here, so going back and
 * forth between searching and adding loses none of them.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { searchSignupLodges } from '@/lib/api';
import type { BodyType } from '@/lib/api/bodies';
import type { AccountSite } from '@/lib/storage';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import type { BodyChoice, TypeOption } from './signup-form';
import { ChoiceChips } from './ChoiceChips';
import { Field } from './Field';
import { TextLink } from './TextLink';

type Props = {
  site: AccountSite;
  selected: BodyChoice | null;
  onSelect: (choice: BodyChoice | null) => void;
  placeholder: string;
  /**
   * Left out, no type chips show and a new body goes up as 'LODGE'.
   */
  createTypeOptions?: readonly TypeOption[];
};

/** Every text as typed is its own search: no delay, and nothing shows while one runs or fails. */
const signupLodgesQuery = (site: AccountSite, text: string, enabled: boolean) => ({
  queryKey: ['signup-lodges', site, text] as const,
  // The cache holds the bare array, so `search.data` needs no unwrapping.
  queryFn: async () => (await searchSignupLodges(site, text)).bodies,
  enabled,
});

/** Finds a body by name, or takes one the search doesn't know. */
export function BodyPicker({ site, selected, onSelect, placeholder, createTypeOptions }: Props) {
  // The hooks all come before the early returns below: React needs the same calls in the same
  // order on each render.
  const [text, setText] = useState('');
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState('');
  const [type, setType] = useState<BodyType>(createTypeOptions?.[0]?.code ?? 'LODGE');
  const [state, setState] = useState('');
  // Off for blank text, while a pick stands and in the adding form, so none of these sends a
  // search. The text is part of the key untrimmed: "oak" and "oak " are two entries.
  const search = useQuery(signupLodgesQuery(site, text, text.trim() !== '' && !selected && !adding));

  if (selected) {
    const chosen = selected.mode === 'existing' ? selected.body.name : selected.name;
    return (
      <View style={styles.chosen}>
        <Text style={styles.chosenName} numberOfLines={1}>
          {chosen}
        </Text>
        <TextLink label="Change" onPress={() => onSelect(null)} />
      </View>
    );
  }

  if (adding) {
    // A name of blanks alone does nothing. `adding` stays true after a pick, so a later "Change"
    // brings this form back, still filled in.
    const use = () => {
      const trimmed = name.trim();
      if (trimmed) onSelect({ mode: 'new', name: trimmed, type, state });
    };
    const useLabel = `Use "${name === '' ? '…' : name}"`;
    return (
      <View style={styles.box}>
        <Field label="Name" value={name} onChangeText={setName} />
        {createTypeOptions ? <ChoiceChips options={createTypeOptions} picked={type} onPick={setType} /> : null}
        <Field label="State (optional)" value={state} onChangeText={setState} autoCapitalize="characters" />
        <TextLink label={useLabel} onPress={use} />
        <TextLink label="Search for it instead" onPress={() => setAdding(false)} />
      </View>
    );
  }

  // An error empties the list even if older hits for this text are still cached; during a first
  // search `data` is undefined, which gives an empty list too.
  const found = text.trim() !== '' && !search.isError ? (search.data ?? []) : [];
  return (
    <View style={styles.box}>
      <Field label={placeholder} value={text} onChangeText={setText} autoCorrect={false} />
      {found.length > 0 ? (
        <View style={styles.results}>
          {found.map((body) => (
            <Pressable
              key={body.id}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={body.name}
              onPress={() => {
                onSelect({ mode: 'existing', body });
                // With the text cleared, a later "Change" starts from an empty search box.
                setText('');
              }}
              style={styles.result}
            >
              <Text style={styles.resultText} numberOfLines={1}>
                {body.name}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <TextLink label="Don't see it? Add it" onPress={() => setAdding(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
  },
  chosenName: { flex: 1, fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  results: { backgroundColor: colors.surface, borderRadius: radii.md, borderWidth: 1, borderColor: colors.border },
  result: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, minHeight: 44, justifyContent: 'center' },
  resultText: { fontFamily: typefaces.body, fontSize: 16, color: colors.foreground },
});
