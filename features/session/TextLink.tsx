/*
 * Draws a text link as a pressable with button semantics, and passes the disabled flag to the
 * press handling, the accessibility state and the style.
 */
import { Pressable, Text } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { sessionStyles } from './session-styles';

type Props = { label: string; onPress: () => void; centred?: boolean; disabled?: boolean };

/** A link-styled button whose text is its accessible name. */
export function TextLink({ label, onPress, centred = false, disabled = false }: Props) {
  // Later style entries win, so the disabled style lays its half opacity over either alignment; a
  // false entry is ignored.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      {...a11yState({ disabled })}
      style={[centred ? sessionStyles.linkCentred : sessionStyles.link, disabled && sessionStyles.linkDisabled]}
    >
      <Text style={sessionStyles.linkText}>{label}</Text>
    </Pressable>
  );
}
