import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { FilePart } from '@/lib/api/files';
import { pickImage } from '@/lib/platform/media-picker';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { coverPart } from './podcasts';

/** A cover from the library; null when access is refused or the pick cancelled, so the form
 * keeps the cover it had. */
export async function pickCover(): Promise<FilePart | null> {
  const asset = await pickImage();
  return asset ? coverPart(asset, Date.now()) : null;
}

/** The wide cover box: the picked image, else the stored one, else "Add cover art". */
export function CoverBox({ uri, label, onPick }: { uri: string | null | undefined; label: string; onPick: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPick} style={styles.box}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} resizeMode="cover" accessibilityLabel="Cover art" />
      ) : (
        <Text style={styles.hint}>Add cover art</Text>
      )}
    </Pressable>
  );
}

/** The last save's failure, one line under the fields. */
export function ErrorLine({ text }: { text: string | null }) {
  return text ? <Text style={styles.error}>{text}</Text> : null;
}

export const showFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  spinner: { flex: 1 },
});

const styles = StyleSheet.create({
  box: {
    height: 180,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  hint: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.textSecondary },
  error: { fontFamily: typefaces.body, fontSize: 14, color: colors.danger },
});
