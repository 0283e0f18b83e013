/*
 * Lets the user choose one body, showing either the current choice or a search field with its
 * results. It holds no state of its own: the selection and the text come from the parent, and each
 * tap or keystroke goes back through a callback. Choosing a result calls onSelect with the body,
 * after which the parent's new selection switches the view; "Change" sends null and switches it
 * back.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextButton } from '@/components/TextButton';
import { TextField } from '@/components/TextField';
import type { DirectoryBody } from '@/lib/api/bodies';
import { formatBodyType } from '@/lib/format';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { passportBodiesQuery } from './use-passport';

type Props = {
  /**
   * Null means nothing is chosen and puts the picker in search mode.
   */
  selected: DirectoryBody | null;
  /**
   * Neither call touches the text, so after "Change" the former search is back unless the parent
   * cleared it.
   */
  onSelect: (body: DirectoryBody | null) => void;
  placeholder: string;
  /** The picker's own search text, held by the screen so it outlasts a failed reload. */
  text: string;
  onText: (text: string) => void;
};

/** The chosen body with "Change", or a search of every type of body. */
export function BodyPicker({ selected, onSelect, placeholder, text, onText }: Props) {
  // The hook has to run before the early return below, since hooks must be called in the same
  // order on each render. The second argument tells the query whether the search is in use.
  const search = useQuery(passportBodiesQuery(text, selected === null));

  if (selected) {
    return (
      <View style={styles.chosen}>
        <Text style={styles.chosenName} numberOfLines={1}>
          {selected.name}
        </Text>
        <TextButton text="Change" label={`Change ${selected.name}`} tone="danger" onPress={() => onSelect(null)} />
      </View>
    );
  }

  // A text of spaces alone gives no rows, and neither does a failed search, even if older data is
  // still held. While the first answer is pending, data is undefined and the list is empty too. No
  // message is shown in these cases.
  const bodies = text.trim() === '' || search.isError ? [] : (search.data ?? []);
  return (
    <View style={styles.picker}>
      <TextField
        value={text}
        onChangeText={onText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        style={styles.field}
      />
      {bodies.map((body) => (
        <Pressable
          key={body.id}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={`${body.name}, ${formatBodyType(body.type)}`}
          onPress={() => onSelect(body)}
          style={styles.result}
        >
          <Text style={styles.resultName} numberOfLines={1}>
            {body.name}
          </Text>
          <Text style={styles.resultType} numberOfLines={1}>
            {formatBodyType(body.type)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: spacing.xs },
  field: { borderWidth: 1, borderColor: colors.border },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  chosenName: { flex: 1, fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  result: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.background,
    gap: 2,
  },
  resultName: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  resultType: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
});
