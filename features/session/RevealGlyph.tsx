import { isLoaded } from 'expo-font';
import { Text } from 'react-native';

import { ICON_FAMILY } from '@/lib/fonts';

/** The password field's two glyphs, by their places in the icon font. The icon set's full glyph
 * map comes with the signed-in screens on the web, not in the script that shows "Sign In". */
export const REVEAL_GLYPHS = { 'eye-outline': 0xf2ea, 'eye-off-outline': 0xf2e8 } as const;

type Props = { name: keyof typeof REVEAL_GLYPHS; size: number; color: string };

export function RevealGlyph({ name, size, color }: Props) {
  // As the icon set draws: nothing in the face until it has loaded, never a fallback box.
  if (!isLoaded(ICON_FAMILY)) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={{ fontSize: size, color, fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {String.fromCodePoint(REVEAL_GLYPHS[name])}
    </Text>
  );
}
