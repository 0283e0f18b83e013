import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, inputBox, spacing, typography } from '@/lib/theme';

export type FieldKind = 'text' | 'number' | 'phone' | 'email' | 'url' | 'password';

const KEYBOARDS: Record<FieldKind, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  email: 'email-address',
  url: 'url',
  password: 'default',
};

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  kind?: FieldKind;
  multiline?: boolean;
  placeholder?: string;
  /** When the label alone repeats on the screen ("Date" in each section). */
  accessibilityLabel?: string;
};

/** A label above a text box; addresses and passwords are not capitalised (passwords hidden), everything else by sentence. */
export function Field({ label, value, onChangeText, kind = 'text', multiline = false, placeholder, accessibilityLabel }: FieldProps) {
  const plain = kind === 'email' || kind === 'url' || kind === 'password';
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={accessibilityLabel ?? label}
        keyboardType={KEYBOARDS[kind]}
        autoCapitalize={plain ? 'none' : 'sentences'}
        autoCorrect={!plain}
        secureTextEntry={kind === 'password'}
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

/** Fields side by side, sharing the width. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A title in capitals above its fields. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

type ToggleProps = {
  label: string;
  /** A smaller line under the label. */
  description?: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
};

/** A label (and its description) with an on-off switch at the right. */
export function ToggleRow({ label, description, value, onValueChange, disabled = false }: ToggleProps) {
  return (
    <View style={styles.toggle}>
      <View style={styles.toggleText}>
        <Text style={typography.body}>{label}</Text>
        {description ? <Text style={typography.meta}>{description}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={label}
        // The web's switch is a native checkbox that states both itself; aria-* would land on its wrapper.
        accessibilityState={a11yState({ checked: value, disabled }).accessibilityState}
        trackColor={{ true: colors.action, false: colors.border }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, marginBottom: spacing.sm },
  label: { ...typography.label, marginBottom: spacing.xs },
  input: inputBox,
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: spacing.sm },
  section: { marginTop: spacing.sm },
  heading: { ...typography.label, textTransform: 'uppercase', marginTop: spacing.lg, marginBottom: spacing.sm },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  toggleText: { flex: 1 },
});
