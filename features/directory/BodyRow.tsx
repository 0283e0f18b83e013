/*
 * Draws one directory entry as a pressable card of three lines and hands the body's id to the
 * caller on a tap.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { PressableScale } from '@/components/PressableScale';
import { rowLabel } from '@/lib/a11y';
import type { DirectoryBody } from '@/lib/api/bodies';
import { bodyRowLines } from './directory-rules';
import { rowStyles as styles } from './row-styles';

type Props = { item: DirectoryBody; onPress: (bodyId: string) => void };

/**
 * memo skips a render only while item and onPress are the same references, so a list should pass
 * one stable handler that takes the id.
 */
export const BodyRow = memo(function BodyRow({ item, onPress }: Props) {
  // The same three strings feed the spoken label and the visible lines, which keeps them in step.
  const [title, kind, place] = bodyRowLines(item);
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={rowLabel(title, kind, place)}
      onPress={() => onPress(item.id)}
      scaleTo={0.98}
      style={styles.card}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{kind}</Text>
      <Text style={styles.muted}>{place}</Text>
    </PressableScale>
  );
});
