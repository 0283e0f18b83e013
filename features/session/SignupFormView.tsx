import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AccountSite } from '@/lib/storage';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { BodyPicker } from './BodyPicker';
import {
  FAMILY_BODY_TYPES,
  FAMILY_RELATIONSHIPS,
  POINT_BODY_TYPES,
  SIGNUP_CATEGORIES,
  type SignupForm,
} from './signup-form';
import { signupStyles } from './signup-styles';

type Props = {
  form: SignupForm & { site: AccountSite };
  onChange: (change: Partial<SignupForm>) => void;
  error: string | null;
  submitting: boolean;
  canSubmit: boolean;
  onSubmit: () => void;
  onChangeCategory: () => void;
  onLogIn: () => void;
};

function Field({ label, value, onChangeText, ...rest }: { label: string; value: string; onChangeText: (text: string) => void } & Partial<
  React.ComponentProps<typeof TextInput>
>) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={colors.textMuted}
      style={[signupStyles.input, rest.style]}
      {...rest}
    />
  );
}

/** The form of one category: names, e-mail, passwords and what that category needs besides. */
export function SignupFormView({ form, onChange, error, submitting, canSubmit, onSubmit, onChangeCategory, onLogIn }: Props) {
  const category = SIGNUP_CATEGORIES.find((entry) => entry.site === form.site);
  const enabled = canSubmit && !submitting;

  return (
    <View style={styles.form}>
      <Pressable role="button" accessibilityRole="button" accessibilityLabel="← Change category" onPress={onChangeCategory} style={signupStyles.link}>
        <Text style={signupStyles.linkText}>← Change category</Text>
      </Pressable>
      <Text style={styles.title} role="heading">
        Create your account
      </Text>
      <Text style={styles.description}>{category?.description}</Text>

      <View style={styles.names}>
        <Field label="First name" value={form.firstName} onChangeText={(firstName) => onChange({ firstName })} autoCapitalize="words" style={styles.half} />
        <Field label="Last name" value={form.lastName} onChangeText={(lastName) => onChange({ lastName })} autoCapitalize="words" style={styles.half} />
      </View>
      <Field
        label="Email"
        value={form.email}
        onChangeText={(email) => onChange({ email })}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Field label="Password" value={form.password} onChangeText={(password) => onChange({ password })} secureTextEntry autoCapitalize="none" />
      <Field
        label="Confirm password"
        value={form.confirmPassword}
        onChangeText={(confirmPassword) => onChange({ confirmPassword })}
        secureTextEntry
        autoCapitalize="none"
      />

      {form.site === 'MAIN' || form.site === 'POINT' ? (
        <>
          <Text style={signupStyles.label}>{form.site === 'MAIN' ? 'Mother lodge' : 'Chapter, Bethel, or Assembly'}</Text>
          <BodyPicker
            site={form.site}
            selected={form.mainChoice}
            onSelect={(mainChoice) => onChange({ mainChoice })}
            placeholder={form.site === 'MAIN' ? 'Search for your mother lodge by name…' : 'Search by name…'}
            createTypeOptions={form.site === 'POINT' ? POINT_BODY_TYPES : undefined}
          />
        </>
      ) : null}

      {form.site === 'FAMILY' ? (
        <>
          <Text style={signupStyles.label}>Masonic Family member</Text>
          <Field label="Their full name" value={form.sponsorName} onChangeText={(sponsorName) => onChange({ sponsorName })} autoCapitalize="words" />
          <Text style={signupStyles.label}>Their lodge/body</Text>
          <BodyPicker
            site="FAMILY"
            selected={form.sponsorChoice}
            onSelect={(sponsorChoice) => onChange({ sponsorChoice })}
            placeholder="Search by name…"
            createTypeOptions={FAMILY_BODY_TYPES}
          />
          <Text style={signupStyles.label}>Your relationship to them</Text>
          <View style={signupStyles.chips}>
            {FAMILY_RELATIONSHIPS.map((option) => {
              const on = form.relationship === option.code;
              return (
                <Pressable
                  key={option.code}
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected: on }}
                  onPress={() => onChange({ relationship: option.code })}
                  style={[signupStyles.chip, on && signupStyles.chipOn]}
                >
                  <Text style={[signupStyles.chipText, on && signupStyles.chipTextOn]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.hint}>A lodge admin at that body verifies this before you get access to the Family feed.</Text>
        </>
      ) : null}

      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}

      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Sign Up"
        accessibilityState={{ disabled: !enabled, busy: submitting }}
        disabled={!enabled}
        onPress={onSubmit}
        style={[styles.button, !enabled && styles.buttonOff]}
      >
        {submitting ? <ActivityIndicator color={colors.actionForeground} /> : <Text style={styles.buttonText}>Sign Up</Text>}
      </Pressable>
      <Pressable role="button" accessibilityRole="button" accessibilityLabel="Already have an account? Log in" onPress={onLogIn} style={signupStyles.linkCentred}>
        <Text style={signupStyles.linkText}>Already have an account? Log in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  title: { ...typography.title, textAlign: 'center' },
  description: { ...typography.bodySmall, textAlign: 'center' },
  names: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1, minWidth: 0 },
  hint: { ...typography.meta },
  error: { fontFamily: typefaces.body, fontSize: 14, lineHeight: 20, color: colors.danger, textAlign: 'center' },
  button: {
    backgroundColor: colors.action,
    borderRadius: radii.md,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  buttonOff: { opacity: 0.5 },
  buttonText: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.actionForeground },
});
