import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, radii, spacing, typefaces, typography } from '@/lib/theme';

type PictureProps = { label: string; uri: string | null | undefined; onPress: () => void };

/** The wide banner strip with its label over the lower edge. */
export function BannerPicture({ label, uri, onPress }: PictureProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.banner}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} accessibilityLabel="Banner" /> : null}
      <View style={styles.bannerLabel}>
        <Text style={styles.pictureText}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** The small logo tile over the banner's lower left corner. */
export function LogoPicture({ label, uri, onPress }: PictureProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.logo}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} accessibilityLabel="Logo" /> : null}
      <Text style={styles.pictureText}>{label}</Text>
    </Pressable>
  );
}

const LOGO_SIZE = 84;

const styles = StyleSheet.create({
  banner: { height: 140, backgroundColor: colors.surfaceRaised, justifyContent: 'flex-end', overflow: 'hidden' },
  bannerLabel: { alignItems: 'flex-end', padding: spacing.sm, backgroundColor: fixedColors.galleryVeil },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    marginTop: -LOGO_SIZE / 2,
    marginLeft: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 2,
    borderColor: colors.background,
    backgroundColor: colors.surface,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  pictureText: {
    ...typography.meta,
    fontFamily: typefaces.bodyBold,
    color: fixedColors.white,
    textAlign: 'center',
    backgroundColor: fixedColors.galleryVeil,
    paddingHorizontal: spacing.xs,
  },
});
