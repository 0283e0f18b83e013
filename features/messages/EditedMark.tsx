/*
 * Draws the word "Edited" in small italics, in the colour the caller gives, faded to 70% opacity.
 */
import { StyleSheet, Text } from 'react-native';

import { typefaces } from '@/lib/theme';

/** The small mark inside an edited message's bubble. */
export function EditedMark({ color }: { color: string }) {
  return (
    <Text accessibilityLabel="Edited" style={[styles.mark, { color }]}>
      Edited
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { fontFamily: typefaces.body, fontSize: 11, fontStyle: 'italic', opacity: 0.7, marginTop: 2 },
});
