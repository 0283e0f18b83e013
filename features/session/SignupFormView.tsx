/*
 * Draws the sign-up form for the category already chosen and holds no state of its own. Each field
 * reports its edit as a small partial through `onChange`, and the parent merges it and passes the
 * whole form back. `form.site` decides which extra fields follow the passwords: a body for MAIN
 * and POINT, a relative with body and relationship for FAMILY, and nothing more for any other
 * site. Errors, progress and the right to submit come in as props as well.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import type { AccountSite } from '@/lib/storage';
import { colors, spacing, typography } from '@/lib/theme';
import { BodyPicker } from './BodyPicker';
import {
  FAMILY_BODY_TYPES,
  FAMILY_RELATIONSHIPS,
  POINT_BODY_TYPES,
  SIGNUP_CATEGORIES,
  type SignupForm,
} from './signup-form';
import { ChoiceChips } from './ChoiceChips';
import { Field } from './Field';
import { sessionStyles } from './session-styles';
import { TextLink } from './TextLink';

type Props = {
  /**
   * The site is required here, though `SignupForm` alone allows none: the parent renders this only
   * once a category is picked.
   */
  form: SignupForm & { site: AccountSite };
  /**
   * Carries just the changed fields, such as `{ email }`; the receiver must merge it, as replacing
   * the form would drop the rest.
   */
  onChange: (change: Partial<SignupForm>) => void;
  error: string | null;
  submitting: boolean;
  /**
   * Speaks for the contents of the form alone; `submitting` is added below.
   */
  canSubmit: boolean;
  onSubmit: () => void;
  onChangeCategory: () => void;
  onLogIn: () => void;
};

/** The form of one category: names, e-mail, passwords and what that category needs besides. */
export function SignupFormView({ form, onChange, error, submitting, canSubmit, onSubmit, onChangeCategory, onLogIn }: Props) {
  // `find` may come back undefined, hence the `?.` where the description is shown.
  const category = SIGNUP_CATEGORIES.find((entry) => entry.site === form.site);
  // One value drives the disabled state, the accessibility state and the dimming, so the three
  // can't disagree.
  const enabled = canSubmit && !submitting;

  // MAIN and POINT share `mainChoice`, while FAMILY fills `sponsorChoice`. MAIN passes no type
  // options, so a lodge typed in by hand shows no chips and takes the picker's default 'LODGE';
  // POINT and FAMILY pass lists of their own, whose first entry starts out picked. "Change
  // category" is disabled while a request runs, unlike the log-in link at the end.
  return (
    <View style={styles.form}>
      <TextLink label="← Change category" onPress={onChangeCategory} disabled={submitting} />
      <Text style={styles.title} role="heading" aria-level={1}>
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
          <Text style={sessionStyles.label}>{form.site === 'MAIN' ? 'Mother lodge' : 'Chapter, Bethel, or Assembly'}</Text>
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
          <Text style={sessionStyles.label}>Masonic Family member</Text>
          <Field label="Their full name" value={form.sponsorName} onChangeText={(sponsorName) => onChange({ sponsorName })} autoCapitalize="words" />
          <Text style={sessionStyles.label}>Their lodge/body</Text>
          <BodyPicker
            site="FAMILY"
            selected={form.sponsorChoice}
            onSelect={(sponsorChoice) => onChange({ sponsorChoice })}
            placeholder="Search by name…"
            createTypeOptions={FAMILY_BODY_TYPES}
          />
          <Text style={sessionStyles.label}>Your relationship to them</Text>
          <ChoiceChips options={FAMILY_RELATIONSHIPS} picked={form.relationship} onPick={(relationship) => onChange({ relationship })} />
          <Text style={styles.hint}>A lodge admin at that body verifies this before you get access to the Family feed.</Text>
        </>
      ) : null}

      {error ? (
        <Text style={sessionStyles.error} role="alert">
          {error}
        </Text>
      ) : null}

      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Sign Up"
        {...a11yState({ disabled: !enabled, busy: submitting })}
        disabled={!enabled}
        onPress={onSubmit}
        style={[sessionStyles.button, !enabled && styles.buttonOff]}
      >
        {submitting ? <ActivityIndicator color={colors.actionForeground} /> : <Text style={sessionStyles.buttonText}>Sign Up</Text>}
      </Pressable>
      <TextLink label="Already have an account? Log in" onPress={onLogIn} centred />
    </View>
  );
}

/**
 * `half` gives both name fields an equal share of the row; `minWidth: 0` lets them shrink below
 * their natural width on a narrow screen. `buttonOff` dims the button whenever it takes no taps,
 * whether the form is incomplete or being sent.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md },
  title: { ...typography.title, textAlign: 'center' },
  description: { ...typography.bodySmall, textAlign: 'center' },
  names: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1, minWidth: 0 },
  hint: { ...typography.meta },
  buttonOff: { opacity: 0.5 },
});
