import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from '@/lib/theme';

/** A show's cover, or a headset on the brand colour when it has none. The caller sizes it. */
export function CoverArt({ uri, style, iconSize = 32 }: { uri?: string | null; style: StyleProp<ImageStyle>; iconSize?: number }) {
  if (uri) return <Image source={{ uri }} style={style} resizeMode="cover" />;
  return (
    <View style={[style, styles.placeholder]}>
      <Ionicons name="headset" size={iconSize} color={colors.onBrand} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
});
