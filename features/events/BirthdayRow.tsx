/*
 * Draws one pressable row for a birthday entry and reports its userId when pressed. The wording
 * comes from the helpers in event-rows, while the row itself picks the picture and the highlight
 * for today. It is memoized on shallow equality, so a parent that passes a new onOpen function on
 * each draw makes the row redraw each time.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { PressableScale } from '@/components/PressableScale';
import type { BirthdayEntry } from '@/lib/api/events';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { birthdayDetail, birthdayName, birthdayRowLabel, birthdayWhenText } from './event-rows';

type Props = { entry: BirthdayEntry; onOpen: (userId: string) => void };

/** A birthday or Masonic anniversary of the week; today's is marked. */
export const BirthdayRow = memo(function BirthdayRow({ entry, onOpen }: Props) {
  // The picture falls back with ||, so an empty profileImage also gives way to image. When isToday
  // is false the style array holds false, which React Native ignores.
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={birthdayRowLabel(entry)}
      onPress={() => onOpen(entry.userId)}
      scaleTo={0.98}
      style={[styles.row, entry.isToday && styles.today]}
    >
      <Avatar uri={entry.profileImage || entry.image} name={entry} size={44} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {birthdayName(entry)}
        </Text>
        <Text style={styles.detail}>{birthdayDetail(entry)}</Text>
      </View>
      <Text style={[styles.when, entry.isToday && styles.whenToday]}>{birthdayWhenText(entry)}</Text>
    </PressableScale>
  );
});

/**
 * The today styles hold overrides alone and must come after their base: whenToday changes colour
 * and font but keeps size 14 from when.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  today: { backgroundColor: colors.surfaceRaised, borderColor: colors.action },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  detail: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
  when: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.textMuted },
  whenToday: { color: colors.action, fontFamily: typefaces.bodyBold },
});
