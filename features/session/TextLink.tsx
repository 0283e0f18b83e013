import { Pressable, Text } from 'react-native';

import { sessionStyles } from './session-styles';

/** A link-styled button whose text is its accessible name. */
export function TextLink({ label, onPress, centred = false }: { label: string; onPress: () => void; centred?: boolean }) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={centred ? sessionStyles.linkCentred : sessionStyles.link}
    >
      <Text style={sessionStyles.linkText}>{label}</Text>
    </Pressable>
  );
}
