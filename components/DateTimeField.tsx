import { Pressable, StyleSheet, Text, View } from 'react-native';

import { labelWithValue } from '@/lib/a11y';
import { combinePicked, dateTimeText, dateTimeValueOf, readDateTimeValue } from '@/lib/date-time-value';
import { openDateTimeDialogs } from '@/lib/platform/date-time-dialog';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

type Props = {
  label: string;
  /** "YYYY-MM-DDTHH:MM" in the phone's zone, or "" when unset. */
  value: string;
  onChange: (value: string) => void;
  /** May be left unset: the caption says so and "Clear" is offered. */
  optional?: boolean;
};

export const DATE_TIME_PLACEHOLDER = 'Tap to set date & time';

/** A date with its time of day, picked in the date dialog, then the time dialog. Holds no state. */
export function DateTimeField({ label, value, onChange, optional = false }: Props) {
  const caption = optional ? `${label} (optional)` : label;
  const shown = dateTimeText(value);

  const pick = () => {
    const start = readDateTimeValue(value) ?? new Date();
    openDateTimeDialogs(start, (date, time) => onChange(dateTimeValueOf(combinePicked(date, time))));
  };

  return (
    <View style={styles.field}>
      <Text style={typography.label}>{caption}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          // A button has no value on the web, so what it shows goes into its name.
          accessibilityLabel={labelWithValue(caption, shown ?? DATE_TIME_PLACEHOLDER)}
          onPress={pick}
          style={styles.box}
        >
          <Text style={shown ? styles.value : styles.placeholder}>{shown ?? DATE_TIME_PLACEHOLDER}</Text>
        </Pressable>
        {optional && shown ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={() => onChange('')} hitSlop={8}>
            <Text style={styles.clear}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  box: {
    flex: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  value: { fontFamily: typefaces.body, fontSize: 16, color: colors.foreground },
  placeholder: { fontFamily: typefaces.body, fontSize: 16, color: colors.textMuted },
  clear: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.danger },
});
