/*
 * Draws a centred "Sign In" button with an empty press handler, so pressing it changes nothing.
 */
import { Pressable, Text, View } from 'react-native';

export default function BlankScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable role="button" accessibilityLabel="Sign In" onPress={() => {}}>
        <Text>Sign In</Text>
      </Pressable>
    </View>
  );
}
