/*
 * Supplies layout parts for a lodge's profile form: a row, a headed section and two tappable
 * pictures. They hold no state; a picture shows the `uri` it is given and reports the tap, so
 * picking and saving stay with the caller. The logo has to follow the banner directly, because its
 * negative margin pulls it up over whatever comes before it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { adminStyles } from './AdminParts';

/** Fields side by side, sharing the width. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={adminStyles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Without a `uri` the picture is left out, and the label stands on the plain background, still
 * tappable.
 */
type PictureProps = { label: string; uri: string | null | undefined; onPress: () => void };

/** The wide banner strip with its label over the lower edge. */
export function BannerPicture({ label, uri, onPress }: PictureProps) {
  // The image fills the strip and comes first, so the label after it is painted on top.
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

/**
 * Half of this becomes the negative top margin: 84 / 2 = 42, so the upper half of the tile lies on
 * the banner and the lower half below it.
 */
const LOGO_SIZE = 84;

/**
 * The labels take their white and their veil from `fixedColors`, since they lie on a picture and
 * not on a themed surface.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  section: { marginTop: spacing.sm },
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
