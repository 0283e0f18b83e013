import { StyleSheet, Text, type TextStyle } from 'react-native';

import { openExternalUrl, webAddress } from '@/lib/open-url';
import { colors, typefaces } from '@/lib/theme';

/** A link to a web page outside the app. Members supply these addresses, so one that is not
 * http or https with a host is drawn as plain text, without the link role. */
export function OutsideLink({ text, url, style }: { text: string; url: string; style?: TextStyle }) {
  if (webAddress(url) === null) return <Text style={[styles.inert, style]}>{text}</Text>;
  return (
    <Text accessibilityRole="link" accessibilityLabel={text} onPress={() => void openExternalUrl(url)} style={[styles.link, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.action, textDecorationLine: 'underline' },
  inert: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.textSecondary },
});
