import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

type Props = {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
};

/**
 * A label and a switch as one control: the whole row toggles, and the switch is only drawn, so
 * a reader and the keyboard meet a single switch. The off track is drawn in a muted colour so it
 * stands out from the surface.
 */
export function SwitchRow({ label, value, onChange, disabled = false }: Props) {
  return (
    <Pressable
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...a11yState({ checked: value, disabled })}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={[styles.row, disabled && styles.off]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = 44;
const THUMB = 20;
const INSET = 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  off: { opacity: 0.5 },
  label: { flex: 1, fontFamily: typefaces.body, fontSize: 15, color: colors.foreground },
  track: { width: TRACK_WIDTH, height: THUMB + INSET * 2, borderRadius: radii.pill, padding: INSET, justifyContent: 'center' },
  trackOff: { backgroundColor: colors.textMuted },
  trackOn: { backgroundColor: colors.action },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.surface },
  thumbOn: { transform: [{ translateX: TRACK_WIDTH - THUMB - INSET * 2 }] },
});
