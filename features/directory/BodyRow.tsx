import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PressableScale } from '@/components/PressableScale';
import type { DirectoryBody } from '@/lib/api/bodies';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { bodyRowLines } from './directory-rules';

type Props = { item: DirectoryBody; onPress: (bodyId: string) => void };

export const BodyRow = memo(function BodyRow({ item, onPress }: Props) {
  const [title, kind, place] = bodyRowLines(item);
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(item.id)}
      scaleTo={0.98}
      style={styles.row}
    >
      <Text style={styles.name}>{title}</Text>
      <Text style={styles.line}>{kind}</Text>
      <Text style={styles.muted}>{place}</Text>
    </PressableScale>
  );
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.md,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    gap: 2,
  },
  name: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  line: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
  muted: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
});
