import { Image, Text, type StyleProp, type TextStyle } from 'react-native';

import { wexaEmojiById } from './reactions';

type Props = {
  /** An emoji, or the id of a photo reaction. */
  emoji?: string | null;
  size?: number;
  textStyle?: StyleProp<TextStyle>;
};

/** One reaction: a photo reaction's picture, or any other text as an emoji. */
export function ReactionGlyph({ emoji, size = 28, textStyle }: Props) {
  const photo = wexaEmojiById(emoji);
  if (photo) {
    return (
      <Image
        source={photo.source}
        style={{ width: size, height: size }}
        role="img"
        accessibilityLabel={photo.name}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return <Text style={[{ fontSize: size, lineHeight: size + 4 }, textStyle]}>{emoji}</Text>;
}
