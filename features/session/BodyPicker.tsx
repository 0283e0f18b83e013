import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { searchSignupLodges } from '@/lib/api';
import type { BodyType } from '@/lib/api/bodies';
import type { AccountSite } from '@/lib/storage';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import type { BodyChoice, TypeOption } from './signup-form';
import { signupStyles } from './signup-styles';

type Props = {
  site: AccountSite;
  selected: BodyChoice | null;
  onSelect: (choice: BodyChoice | null) => void;
  placeholder: string;
  createTypeOptions?: readonly TypeOption[];
};

/** Every text as typed is its own search: no delay, and nothing shows while one runs or fails. */
const signupLodgesQuery = (site: AccountSite, text: string, enabled: boolean) => ({
  queryKey: ['signup-lodges', site, text] as const,
  queryFn: async () => (await searchSignupLodges(site, text)).bodies,
  enabled,
});

/** Finds a body by name, or takes one the search doesn't know. */
export function BodyPicker({ site, selected, onSelect, placeholder, createTypeOptions }: Props) {
  const [text, setText] = useState('');
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState('');
  const [type, setType] = useState<BodyType>(createTypeOptions?.[0]?.code ?? 'LODGE');
  const [state, setState] = useState('');
  const search = useQuery(signupLodgesQuery(site, text, text.trim() !== '' && !selected && !adding));

  if (selected) {
    const chosen = selected.mode === 'existing' ? selected.body.name : selected.name;
    return (
      <View style={styles.chosen}>
        <Text style={styles.chosenName} numberOfLines={1}>
          {chosen}
        </Text>
        <Pressable role="button" accessibilityRole="button" accessibilityLabel="Change" onPress={() => onSelect(null)} style={signupStyles.link}>
          <Text style={signupStyles.linkText}>Change</Text>
        </Pressable>
      </View>
    );
  }

  if (adding) {
    const use = () => {
      const trimmed = name.trim();
      if (trimmed) onSelect({ mode: 'new', name: trimmed, type, state });
    };
    const useLabel = `Use "${name === '' ? '…' : name}"`;
    return (
      <View style={styles.box}>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Name"
          accessibilityLabel="Name"
          placeholderTextColor={colors.textMuted}
          style={signupStyles.input}
        />
        {createTypeOptions ? (
          <View style={signupStyles.chips}>
            {createTypeOptions.map((option) => {
              const on = option.code === type;
              return (
                <Pressable
                  key={option.code}
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected: on }}
                  onPress={() => setType(option.code)}
                  style={[signupStyles.chip, on && signupStyles.chipOn]}
                >
                  <Text style={[signupStyles.chipText, on && signupStyles.chipTextOn]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <TextInput
          value={state}
          onChangeText={setState}
          placeholder="State (optional)"
          accessibilityLabel="State (optional)"
          placeholderTextColor={colors.textMuted}
          autoCapitalize="characters"
          style={signupStyles.input}
        />
        <Pressable role="button" accessibilityRole="button" accessibilityLabel={useLabel} onPress={use} style={signupStyles.link}>
          <Text style={signupStyles.linkText}>{useLabel}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Search for it instead"
          onPress={() => setAdding(false)}
          style={signupStyles.link}
        >
          <Text style={signupStyles.linkText}>Search for it instead</Text>
        </Pressable>
      </View>
    );
  }

  const found = text.trim() !== '' && !search.isError ? (search.data ?? []) : [];
  return (
    <View style={styles.box}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.textMuted}
        autoCorrect={false}
        style={signupStyles.input}
      />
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
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Don't see it? Add it"
        onPress={() => setAdding(true)}
        style={signupStyles.link}
      >
        <Text style={signupStyles.linkText}>{"Don't see it? Add it"}</Text>
      </Pressable>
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
