/*
 * Supplies two controlled inputs for group forms: a set of privacy boxes that act as radio
 * buttons, and a check row for post approval. Neither stores its value, so the parent must pass
 * the new one back after onChange or the display stays as it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckboxRow } from '@/components/CheckboxRow';
import { a11yState } from '@/lib/a11y';
import type { GroupPrivacy } from '@/lib/api/groups';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

export const APPROVAL_LABEL = 'Require admin approval before posts are visible';

type PrivacyProps = {
  /**
   * `code` is compared with `value`, reported on a tap and used as the React key, so it must be
   * unique within the list.
   */
  options: readonly { code: GroupPrivacy; text: string }[];
  /** A code outside `options` (an older one) marks none of them. */
  value: GroupPrivacy;
  /**
   * Also called when the box already chosen is tapped, with the same code.
   */
  onChange: (code: GroupPrivacy) => void;
  /** The new-group form also fills the chosen box. */
  fillSelected?: boolean;
};

/** The label "Privacy" and one tappable box per option. */
export function PrivacyOptions({ options, value, onChange, fillSelected = false }: PrivacyProps) {
  return (
    <>
      <Text style={typography.label}>Privacy</Text>
      <View style={styles.options} accessibilityRole="radiogroup">
        {options.map((option) => {
          // Strict equality on the code: with two options and a value equal to the second, the
          // first gives false and the second true.
          const selected = option.code === value;
          // Later styles win, so the selected border colour replaces the plain one. The fill needs
          // both `selected` and `fillSelected`; a false entry in the array is ignored.
          return (
            <Pressable
              key={option.code}
              accessibilityRole="radio"
              accessibilityLabel={option.text}
              {...a11yState({ checked: selected })}
              onPress={() => onChange(option.code)}
              style={[styles.option, selected && styles.optionSelected, selected && fillSelected && styles.optionFilled]}
            >
              <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{option.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/** The post-approval check row. */
export function ApprovalCheck({ value, onChange }: { value: boolean; onChange: (on: boolean) => void }) {
  return <CheckboxRow label={APPROVAL_LABEL} value={value} onChange={onChange} />;
}

/**
 * optionTextSelected changes colour and font family only; the size of 14 still comes from
 * optionText.
 */
const styles = StyleSheet.create({
  options: { gap: spacing.sm },
  option: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  optionSelected: { borderColor: colors.action },
  optionFilled: { backgroundColor: colors.surfaceRaised },
  optionText: { fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  optionTextSelected: { color: colors.foreground, fontFamily: typefaces.bodyMedium },
});
