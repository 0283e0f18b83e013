import { TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/lib/theme';
import { composeStyles } from './compose-styles';

type Props = Omit<TextInputProps, 'placeholder'> & { placeholder: string };

/** A field of the compose screen's pickers and panels, announced by its placeholder. */
export function ComposeField({ placeholder, style, ...rest }: Props) {
  return (
    <TextInput
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.textMuted}
      style={[composeStyles.field, style]}
      {...rest}
    />
  );
}
