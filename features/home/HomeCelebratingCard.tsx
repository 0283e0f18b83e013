/*
 * Draws a heading and a wrapping row of chips, one for each birthday entry, with the wording taken
 * from the helpers in home. A tap hands the entry's user id to the caller, which does the
 * navigating. The chip key joins user id and kind, so one person may appear once for each kind
 * without a key clash.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { HomeCardHeading } from './HomeCardHeading';
import { PressableScale } from '@/components/PressableScale';
import type { BirthdayEntry } from '@/lib/api/events';
import { birthdayLabel, birthdayWhen } from './home';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

type Props = { birthdays: readonly BirthdayEntry[]; onBirthday: (userId: string) => void; onSeeBirthdays: () => void };

/** Coming birthdays and Masonic anniversaries; left out when there are none. */
export function HomeCelebratingCard({ birthdays, onBirthday, onSeeBirthdays }: Props) {
  // Returning null drops the heading as well, so a parent that spaces its children with gap leaves
  // no hole here.
  if (birthdays.length === 0) return null;
  return (
    <View>
      <HomeCardHeading title="Celebrating" link={{ label: 'See all', onPress: onSeeBirthdays }} />
      <View style={styles.chips}>
        {birthdays.map((entry) => (
          <PressableScale
            key={`${entry.userId}:${entry.kind}`}
            role="button"
            accessibilityLabel={birthdayLabel(entry)}
            onPress={() => onBirthday(entry.userId)}
            scaleTo={0.96}
          >
            <View style={styles.chip}>
              <Avatar uri={entry.profileImage || entry.image} name={entry} size={36} />
              <View style={styles.text}>
                <Text style={styles.name} numberOfLines={1}>
                  {entry.name || 'Member'}
                </Text>
                <Text style={[typography.meta, entry.isToday && styles.today]}>{birthdayWhen(entry)}</Text>
              </View>
            </View>
          </PressableScale>
        ))}
      </View>
    </View>
  );
}

/**
 * The 140 cap on the text column works with the single-line name: a long name is cut with an
 * ellipsis instead of stretching its chip.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.pill,
    paddingVertical: spacing.xs,
    paddingLeft: spacing.xs,
    paddingRight: spacing.md,
  },
  text: { maxWidth: 140 },
  name: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.foreground },
  today: { fontFamily: typefaces.bodyBold, color: colors.action },
});
