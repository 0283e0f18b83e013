/*
 * A text field set up for searching names, with its value held by the caller.
 */
import { StyleSheet } from 'react-native';

import { TextField } from '@/components/TextField';
import { spacing } from '@/lib/theme';

/**
 * The text is passed up exactly as typed, blanks included; trimming is left to the caller, as the
 * field must show what was entered.
 */
type Props = { value: string; onChangeText: (text: string) => void; placeholder: string };

/** The directory lists' search: each word capitalised, no autocorrect; the placeholder names it. */
export function SearchField({ value, onChangeText, placeholder }: Props) {
  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      autoCapitalize="words"
      autoCorrect={false}
      style={styles.search}
    />
  );
}

const styles = StyleSheet.create({ search: { margin: spacing.md } });
