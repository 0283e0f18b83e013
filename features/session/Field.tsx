/*
 * Wraps `TextInput` in the sign-up style, with `value` and `onChangeText` made required.
 */
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';

import { colors } from '@/lib/theme';
import { sessionStyles } from './session-styles';

type Props = { label: string; value: string; onChangeText: (text: string) => void } & Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText'
>;

/** A sign-up text field whose placeholder is also its accessible name. */
export function Field({ label, style, ...rest }: Props) {
  // `rest` is spread last, so a caller's prop beats the defaults here; `style` is taken out
  // beforehand and merged instead.
  return (
    <TextInput
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={colors.textMuted}
      style={[sessionStyles.input, style]}
      {...rest}
    />
  );
}
