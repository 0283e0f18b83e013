import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, typefaces } from '@/lib/theme';
import { ScreenHeader } from './ScreenHeader';

type Props = {
  title: string;
  /** The button's text ("Create", "Save"); `label` is its spoken name when that says more. */
  action: string;
  label?: string;
  valid: boolean;
  saving: boolean;
  onCancel: () => void;
  onAction: () => void;
};

/** A form's top bar: "Cancel", the title and the action, dimmed while the form is not valid and
 * a spinner while it sends. */
export function FormHeader({ title, action, label = action, valid, saving, onCancel, onAction }: Props) {
  const off = !valid || saving;
  return (
    <ScreenHeader
      title={title}
      backLabel="Cancel"
      onBack={onCancel}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          {...a11yState({ disabled: off, busy: saving })}
          disabled={off}
          onPress={onAction}
        >
          {saving ? (
            <ActivityIndicator color={colors.action} />
          ) : (
            <Text style={[styles.action, !valid && styles.dimmed]}>{action}</Text>
          )}
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  action: { color: colors.action, fontFamily: typefaces.bodyBold, fontSize: 16 },
  dimmed: { opacity: 0.5 },
});
